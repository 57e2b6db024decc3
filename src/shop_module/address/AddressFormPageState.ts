import { debugLog } from '../../framework/log/debugLog';
import { MineApi } from '../../framework/net/api/MineApi';
import { RequestError } from '../../framework/net/RequestError';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { UserManager } from '../../framework/session/UserManager';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import { PageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';
import { readPickedRegion } from './region';
import { showRegionPicker } from './RegionPicker';

export type AddressField = 'consignee' | 'mobile' | 'detail';

const CONSIGNEE_MAX = 80;
/** A mainland mobile number: 11 digits from 1. */
const MOBILE = /^1\d{10}$/;

const hideKeyboard = () => {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
};

/** A new delivery address: the texts as typed, the picked region's codes, and the default flag. */
export class AddressFormPageState extends PageState {
  consignee = '';
  mobile = '';
  detail = '';
  /** The picked region's names, for show only. */
  region = '';
  province = 0;
  city = 0;
  district = 0;
  isDefault = false;

  constructor(
    private readonly api: MineApi = MineApi.instance,
    private readonly pickRegionText: () => Promise<string | undefined> = showRegionPicker,
  ) {
    super();
  }

  edit(field: AddressField, text: string): void {
    this[field] = text;
    this.changed();
  }

  readonly setDefault = (on: boolean): void => {
    this.isDefault = on;
    this.changed();
  };

  /** A dismissed picker changes nothing. */
  readonly pickRegion = async (): Promise<void> => {
    hideKeyboard();
    const text = await this.pickRegionText();
    if (text === undefined || this.disposed) return;
    try {
      const picked = readPickedRegion(text);
      this.province = picked.province;
      this.city = picked.city;
      this.district = picked.district;
      this.region = picked.label;
    } catch (e) {
      debugLog('region result: ' + (e instanceof Error ? e.message : String(e)));
    }
    this.changed();
  };

  /** Why the address cannot be sent yet, in the order of the fields; none when it can. */
  get problem(): string | null {
    // Blanks of any kind (full-width spaces, line breaks) are no text.
    if (this.consignee.trim() === '') return '请输入收件人';
    if ([...this.consignee].length > CONSIGNEE_MAX) return `收件人不能超过${CONSIGNEE_MAX}个字`;
    if (this.mobile.trim() === '') return '请输入电话号码';
    if (!MOBILE.test(this.mobile)) return '请输入正确的11位手机号';
    if (this.province === 0) return '请选择所在地区';
    if (this.detail.trim() === '') return '请输入详细地址';
    return null;
  }

  /** Nothing is sent while a field is missing or malformed; the texts go as typed. */
  readonly save = async (): Promise<void> => {
    hideKeyboard();
    const problem = this.problem;
    if (problem !== null) return showToast(problem);
    LoadingOverlay.show();
    let saved = false;
    try {
      const answer = await this.api.saveAddress({
        userId: UserManager.user?.uid ?? '',
        consignee: this.consignee,
        province: this.province,
        city: this.city,
        district: this.district,
        address: this.detail,
        mobile: this.mobile,
        isDefault: this.isDefault,
      });
      if (answer.isSuccess) saved = true;
      else showToast(answer.message);
    } catch (e) {
      debugLog('addAddress error: ' + RequestError.from(e).message);
    } finally {
      LoadingOverlay.hide();
    }
    if (saved && !this.disposed) void AppNavigator.pop();
  };
}
