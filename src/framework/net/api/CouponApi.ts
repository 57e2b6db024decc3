import type { ItemParser } from '../ApiResult';
import { given, post, type CallOptions } from './endpoint';

/** The user's coupons. */
export class CouponApi {
  private static shared: CouponApi | null = null;
  static get instance(): CouponApi {
    return (CouponApi.shared ??= new CouponApi());
  }

  /** One page of 10 coupons; "status" (0 unused, 1 expired, 2 used) only when given. */
  getCouponPage<T>(parser: ItemParser<T>, status: number | null, pageNo = 1, options: CallOptions = {}) {
    const body = given({ pageNo, pageSize: 10 }, { status });
    return post('/cloud/api-mall/coupon/page', body, options).page(parser);
  }
}
