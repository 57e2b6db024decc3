import { AppConfig } from '../../../config';
import { CouponApi } from '../../../framework/net/api/CouponApi';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { PagedListState } from '../../../framework/views/list/PagedListState';
import { showToast } from '../../../framework/views/Toast';
import { CouponModel } from './CouponModel';
import { showCouponRulesDialog } from './CouponRulesDialog';

/**
 * The coupons of one state (none for all), 10 a page until the answer says there is no next
 * page. A later page that fails keeps the coupons shown; a refused one says why.
 */
export class CouponListTabState extends PagedListState<CouponModel> {
  constructor(
    readonly status: number | null,
    api: CouponApi = CouponApi.instance,
  ) {
    super(
      ({ pageNo, cancelToken }) => api.getCouponPage(CouponModel.fromJson, status, pageNo, { cancelToken }),
      {
        onMoreFailed: (refusal) => {
          if (refusal) showToast(refusal);
        },
      },
    );
  }

  readonly showRules = (coupon: CouponModel): void => void showCouponRulesDialog(coupon);

  /** Coupons are spent in the member centre's H5 page. */
  readonly use = (): void =>
    void AppNavigator.openWebPage(`${AppConfig.h5BaseUrl}#/open_vip?pathPoint=5001&learnSource=3`, {
      title: '会员中心',
    });
}
