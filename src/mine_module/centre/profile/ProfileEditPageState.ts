import { MemberApi, type PersonalInfo } from '../../../framework/net/api/MemberApi';
import { reportFailure } from '../../../framework/net/reportFailure';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { reloadMember } from '../../../framework/session/memberReload';
import { UserManager } from '../../../framework/session/UserManager';
import { uploadReviewed } from '../../../framework/share/uploadReviewed';
import { formatDay } from '../../../framework/text/dates';
import { DialogUtils } from '../../../framework/views/DialogUtils';
import { LoadingOverlay } from '../../../framework/views/LoadingOverlay';
import { PageState } from '../../../framework/views/PageState';
import { SEX_ROWS } from '../../../framework/views/SexPickerSheet';
import { showToast } from '../../../framework/views/Toast';
import { isPickedImagePath } from '../../../platform/picker';
import { pickPhoto } from '../pickPhoto';

/** The local day of a birthday in milliseconds; 0 is none. */
export const birthdayText = (ms: number) => (ms ? formatDay(new Date(ms)) : '');

/** 0 "保密", 1 "男", any other code "女". */
export const sexText = (sex: number) => SEX_ROWS[sex === 0 || sex === 1 ? sex : 2];

export type EditedField = 'nickname' | 'trueName' | 'signature';

/** The service takes a nickname of at most 20 characters; the field edit page tells it as it is typed. */
const FIELD_EDITS: Record<
  EditedField,
  { title: string; hintText: string; maxLines: number; maxLength?: number }
> = {
  nickname: { title: '昵称', hintText: '请输入昵称', maxLines: 1, maxLength: 20 },
  trueName: { title: '真实姓名', hintText: '请输入真实姓名', maxLines: 1 },
  signature: { title: '签名', hintText: '请输入签名', maxLines: 6 },
};

/** The profile as edited on the page: nothing reaches the service before "保存". */
export class ProfileEditPageState extends PageState {
  /** Read once: the page keeps its own values while it is open. */
  readonly user = UserManager.user;
  nickname = this.user?.nickname ?? '';
  signature = this.user?.intro ?? '';
  trueName = this.user?.actualName ?? '';
  sex = this.user?.sex ?? 0;
  birthday = birthdayText(this.user?.birthday ?? 0);
  /** The address that is saved. */
  avatar = this.user?.avatar ?? '';
  /** What the row shows: the saved address, or a picture picked since. */
  shownAvatar = this.avatar;

  /** A picture picked since, not yet uploaded: the only local file the page reads. */
  get avatarPicked(): boolean {
    return isPickedImagePath(this.shownAvatar);
  }

  async editField(field: EditedField): Promise<void> {
    const edit = FIELD_EDITS[field];
    const answer = await AppNavigator.push('/mine/fieldedit', {
      arguments: { ...edit, minLines: 1, value: this[field] },
    });
    if (answer.result === undefined || answer.result === null || this.disposed) return;
    this[field] = String(answer.result);
    this.changed();
  }

  async pickSex(): Promise<void> {
    const sex = await DialogUtils.showSexPicker(this.sex);
    if (sex === undefined || this.disposed) return;
    this.sex = sex;
    this.changed();
  }

  /** The sheet opens on the birthday shown, on today without one. */
  async pickBirthday(): Promise<void> {
    const date = await DialogUtils.showDatePicker(this.birthday || undefined);
    if (!date || this.disposed) return;
    this.birthday = formatDay(date);
    this.changed();
  }

  async pickAvatar(): Promise<void> {
    const path = await pickPhoto();
    if (!path || this.disposed) return;
    this.shownAvatar = path;
    this.changed();
  }

  /** Uploads a picked picture and has it reviewed first, then saves every field in one request. */
  async save(): Promise<void> {
    // Only the picker's own copies are read and uploaded; anything else is an address as it is.
    if (this.avatarPicked) {
      const outcome = await uploadReviewed(
        [this.shownAvatar],
        ([file]) => MemberApi.instance.uploadImage(file!),
        {
          uploadFailedAlone: '上传头像失败',
          quietReviewRefusal: true,
        },
      );
      if (outcome.kind === 'failed') return;
      if (outcome.kind === 'flagged') {
        this.shownAvatar = this.user?.avatar ?? '';
        this.changed();
        return;
      }
      this.avatar = this.shownAvatar = outcome.urls[0]!;
      this.changed();
    }
    const body: PersonalInfo = {
      nickname: this.nickname,
      intro: this.signature,
      sex: this.sex,
      avatar: this.avatar,
      truename: this.trueName,
      birthday: this.birthday,
    };
    LoadingOverlay.show();
    try {
      const answer = await MemberApi.instance.updatePersonalInfo(body);
      if (answer.isSuccess) {
        void reloadMember();
        showToast('保存成功');
      } else {
        reportFailure(answer, {
          log: 'updatePersonalInfo',
          refused: `保存个人信息失败：${answer.message}`,
          show: showToast,
        });
      }
    } catch (e) {
      reportFailure(e, { log: 'updatePersonalInfo', failed: '保存个人信息失败', show: showToast });
    } finally {
      LoadingOverlay.hide();
    }
  }
}
