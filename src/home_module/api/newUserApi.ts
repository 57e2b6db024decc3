import { get } from '../../framework/net/api/endpoint';

/** Whether the new-user offer applies: "state" "1" with "data" true; anything else is no. */
export async function isNewUserOfferOpen(): Promise<boolean> {
  try {
    const result = await get('/book_api/book/member-coupon/isFloatWindow').body();
    return result.isSuccess && result.data.data === true;
  } catch {
    return false;
  }
}
