import type { ItemParser } from '../ApiResult';
import type { JsonMap } from '../json';
import { get, post, refused } from './endpoint';
import { digitsSegment } from './segments';

/** The order type of a membership package. */
const VIP_ORDER = 'vip';

/** Membership packages, rights and notes, and the orders of a package. */
export class VipApi {
  private static shared: VipApi | null = null;
  static get instance(): VipApi {
    return (VipApi.shared ??= new VipApi());
  }

  /** The member centre in one answer: the packages, the free books and the service teacher. */
  getVipTypeList<T>(parser: ItemParser<T>) {
    return post('/book_api/book/vip/getVipTypeListNew', {}).object(parser);
  }

  /** One right's description, read from its data map; an id that is not digits is refused unsent. */
  getVipRights<T>(rightId: string, parser: ItemParser<T>) {
    const id = digitsSegment(rightId);
    if (id === null) return refused('权益不存在').object(parser);
    return get(`/book_api/book/vip/getVipRights/${id}`).object(parser);
  }

  /** The opening notes of the membership, as raw maps. */
  getCodeByType() {
    return post('/book_api/book/code/getCodeByType', { type: 'opening_instructions' }).page(
      (item: JsonMap) => item,
    );
  }

  /** The price of a package as the pay sheet shows it; always asked as a WeChat payment. */
  getVipOrderPreInfo(productId: string) {
    return post('/cloud/api-order/order/orderPreInfo', {
      orderType: VIP_ORDER,
      productId,
      payChannel: 'WXPAY_APP',
      payType: 1,
    }).map();
  }

  /** The order of a package for one way of paying; "payType" goes as a number. */
  createVipOrder(productId: string, payType: number, payChannel: string) {
    return post('/cloud/api-order/order/new/createOrder', {
      orderType: VIP_ORDER,
      productId,
      payChannel,
      payType,
    }).map();
  }
}
