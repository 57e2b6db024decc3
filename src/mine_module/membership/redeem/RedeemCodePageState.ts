import { MineApi } from '../../../framework/net/api/MineApi';
import type { ApiPageResult } from '../../../framework/net/ApiResult';
import { reportFailure } from '../../../framework/net/reportFailure';
import { ValueNotifier } from '../../../framework/state/ValueNotifier';
import { PageState } from '../../../framework/views/PageState';
import { showToast } from '../../../framework/views/Toast';
import { loadRedeemFlow, type RedeemFlow } from '../../../home_module/shell';
import { RedeemCodeListState, statusOfTab } from './RedeemCodeListState';
import { ALL_OPTION, RedeemCodeTypeModel } from './RedeemCodeModel';

/** 0 the type filter, 1 the expiry filter. */
export type FilterKind = 0 | 1;

/** What the filter popup closes with: the kind it showed and the chosen option. */
export interface FilterChoice {
  kind: FilterKind;
  value: number;
  typeName: string;
}

export const TYPE_LABEL = '类型';
export const EXPIRY_LABEL = '过期时间';

/**
 * "/mine/redeemCode": redeeming a typed code, and the member's own codes under the status tabs and
 * the type and expiry filters.
 */
export class RedeemCodePageState extends PageState {
  readonly code = new ValueNotifier('');
  readonly tabController = new ValueNotifier(0);
  readonly list: RedeemCodeListState;
  selectedCodeType: number | null = null;
  selectedExpiry: number | null = null;
  typeLabel = TYPE_LABEL;
  expiryLabel = EXPIRY_LABEL;
  typeOptions: readonly RedeemCodeTypeModel[] = [];
  private flow: RedeemFlow | null = null;

  constructor(private readonly api: MineApi = MineApi.instance) {
    super();
    this.list = new RedeemCodeListState({ codeType: null, expireInDay: null, status: null }, api);
  }

  protected override start(): void {
    // The list loads its first page itself; the types may come after it.
    this.later(0, () => void this.loadTypes());
  }

  protected override stop(): void {
    this.flow?.close();
  }

  async loadTypes(): Promise<void> {
    let result: ApiPageResult<RedeemCodeTypeModel>;
    try {
      result = await this.api.getRedemptionTypes(RedeemCodeTypeModel.fromJson);
    } catch (e) {
      if (!this.disposed)
        reportFailure(e, { log: 'getRedemptionTypes', failed: '获取筛选类型失败', show: showToast });
      return;
    }
    if (this.disposed) return;
    if (!result.isSuccess) return void reportFailure(result, { log: 'getRedemptionTypes', show: showToast });
    this.typeOptions = [ALL_OPTION, ...result.data];
    this.changed();
  }

  /** "兑换": the typed text without the blanks around it (a pasted code often has some), when there is one. */
  readonly redeem = async (): Promise<void> => {
    const text = this.code.value.trim();
    if (text === '') return showToast('请输入兑换码');
    if (!this.flow) {
      try {
        // A typed code goes straight on after its detail: no redeem card.
        this.flow = new (await loadRedeemFlow())({ card: false });
      } catch {
        return showToast('获取兑换码信息失败，请重新尝试！');
      }
    }
    if (!this.disposed) await this.flow.loadRedemptionDetail(text);
  };

  readonly tapTab = (index: number): void => {
    this.tabController.value = index;
    void this.list.refreshWith(this.filters());
  };

  /** The popup's choice: "全部" takes the filter away, another option sets it; then the list reloads. */
  applyFilter(choice: FilterChoice | undefined): void {
    if (!choice) return;
    const all = choice.value === ALL_OPTION.codeType;
    if (choice.kind === 1) {
      this.selectedExpiry = all ? null : choice.value;
      this.expiryLabel = all ? EXPIRY_LABEL : choice.typeName;
    } else {
      this.selectedCodeType = all ? null : choice.value;
      this.typeLabel = all ? TYPE_LABEL : choice.typeName;
    }
    this.changed();
    void this.list.refreshWith(this.filters());
  }

  private filters() {
    return {
      codeType: this.selectedCodeType,
      expireInDay: this.selectedExpiry,
      status: statusOfTab(this.tabController.value),
    };
  }
}
