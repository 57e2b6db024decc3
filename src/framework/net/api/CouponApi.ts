/** The user's coupons. Its endpoints join with the pages that call them. */
export class CouponApi {
  private static shared: CouponApi | null = null;
  static get instance(): CouponApi {
    return (CouponApi.shared ??= new CouponApi());
  }
}
