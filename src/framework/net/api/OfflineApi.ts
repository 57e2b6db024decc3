import type { ItemParser } from '../ApiResult';
import { get, post, refused } from './endpoint';
import { digitsSegment } from './segments';

const WRONG_ID = '课程编号不正确';

/** Offline training. */
export class OfflineApi {
  private static shared: OfflineApi | null = null;
  static get instance(): OfflineApi {
    return (OfflineApi.shared ??= new OfflineApi());
  }

  getOfflineCourseList<T>(
    parser: ItemParser<T>,
    pageNum: number,
    options: { isIndexShow?: number | null; pageSize?: number } = {},
  ) {
    const data = { pageNum, pageSize: options.pageSize ?? 10, isIndexShow: options.isIndexShow ?? null };
    return post('cloud/api-mall/offlineCourse/getList', data).page(parser);
  }

  /** A course id that is not digits is refused without a request. */
  getOfflineCourseDetails<T>(id: string, parser: ItemParser<T>) {
    const segment = digitsSegment(id);
    if (segment === null) return refused(WRONG_ID).object(parser);
    return get('/cloud/api-mall/offlineCourse/details/' + segment).object(parser);
  }

  applyCourse(id: string) {
    const segment = digitsSegment(id);
    if (segment === null) return refused(WRONG_ID).status();
    return get('/cloud/api-mall/offlineCourse/apply/' + segment).status();
  }

  /** The sign-up order; its data is what WeChat Pay or Alipay pays with. */
  createSignUpOrder(payChannel: 'WXPAY_APP' | 'ALIPAY_APP', payType: '1' | '2', productId: string) {
    const data = { orderType: 'learn', productId, payType, payChannel };
    return post('/cloud/api-order/order/wx/createOrder', data).map();
  }

  /** The member's sign-up orders of one course, as the service's maps. */
  getOrderPreInfo(id: number) {
    if (!Number.isSafeInteger(id)) return refused(WRONG_ID).list();
    return get('/cloud/api-order/offlineCourseOrder/orderPreInfo', { id }).list();
  }
}
