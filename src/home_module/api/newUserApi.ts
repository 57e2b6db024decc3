import { get, post } from '../../framework/net/api/endpoint';
import { reportFailure } from '../../framework/net/reportFailure';

/** Whether the new-user offer applies: "state" "1" with "data" true; anything else is no. */
export async function isNewUserOfferOpen(): Promise<boolean> {
  try {
    const result = await get('/book_api/book/member-coupon/isFloatWindow').body();
    return result.isSuccess && result.data.data === true;
  } catch (e) {
    reportFailure(e, { log: 'isFloatWindow' });
    return false;
  }
}

/** Where the offer's page was opened from. */
export const NewPeopleTracePoint = { floatingPicture: 1001, dialog: 2001 } as const;

/** Tells the service the offer's page was opened; the answer and any failure are ignored. */
export function sendNewPeopleTracePoint(tracePoint: number): void {
  post('cloud/api-mall/point/new/people', { module: 2, tracePoint, source: 0 })
    .body()
    .catch((e: unknown) => reportFailure(e, { log: 'new people trace point' }));
}
