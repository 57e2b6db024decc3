import { MineApi } from '../../../framework/net/api/MineApi';
import { AppConfig } from '../../../config';
import { PagedListState } from '../../../framework/views/list/PagedListState';
import { LoadingOverlay } from '../../../framework/views/LoadingOverlay';
import { showToast } from '../../../framework/views/Toast';
import { RedeemCodeModel } from './RedeemCodeModel';

/** What the list is filtered by; none is no filter. */
export interface RedeemCodeFilters {
  codeType: number | null;
  expireInDay: number | null;
  /** "0" not used yet, "1" used. */
  status: string | null;
}

/** The status a tab asks for: none for "全部", then "0" and "1". */
export const statusOfTab = (index: number): string | null => (index <= 0 ? null : String(index - 1));

/** The link a friend scans to redeem the code; the code is the one part that varies. */
export function shareLinkOf(codeNo: string, uid: string): string {
  return `${AppConfig.h5BaseUrl}#/home?cdkCode=${encodeURIComponent(codeNo)}&uid=${encodeURIComponent(uid)}`;
}

/**
 * The member's own codes, 10 a page: a page of exactly 10 lets one more be asked for. A refused
 * or failed reload keeps the codes shown; a refused later page is toasted and can be retried.
 */
export class RedeemCodeListState extends PagedListState<RedeemCodeModel> {
  private readonly filters: RedeemCodeFilters;

  constructor(filters: RedeemCodeFilters, api: MineApi = MineApi.instance) {
    const current = { ...filters };
    super(
      ({ pageNo, cancelToken }) =>
        api.getRedemptionList({ pageNo, ...current }, RedeemCodeModel.fromJson, { cancelToken }),
      {
        endBy: 'shortPage',
        keepRowsOnFailedRefresh: true,
        onMoreFailed: (refusal) => {
          if (refusal) showToast(refusal);
        },
      },
    );
    this.filters = current;
  }

  get shownFilters(): RedeemCodeFilters {
    return { ...this.filters };
  }

  /** The first page behind the loading overlay, the first load and a pull-down too; the shown codes stay until it answers. */
  override async refresh(): Promise<void> {
    LoadingOverlay.show();
    try {
      await super.refresh();
    } finally {
      LoadingOverlay.hide();
    }
  }

  /** The first page with these filters. */
  refreshWith(filters: RedeemCodeFilters): Promise<void> {
    Object.assign(this.filters, filters);
    return this.refresh();
  }
}
