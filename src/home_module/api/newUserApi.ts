import { HttpManager } from '../../framework/net/HttpManager';
import { ApiStatusResult } from '../../framework/net/ApiResult';
import { isJsonMap } from '../../framework/net/json';

/** Whether the new-user offer applies: "state" "1" with "data" true; anything else is no. */
export async function isNewUserOfferOpen(): Promise<boolean> {
  try {
    const body = await HttpManager.get('/book_api/book/member-coupon/isFloatWindow');
    return ApiStatusResult.fromJson(body).isSuccess && isJsonMap(body) && body.data === true;
  } catch {
    return false;
  }
}
