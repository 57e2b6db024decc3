import type { ItemParser } from '../ApiResult';
import { given, post, type CallOptions } from './endpoint';

/** The trade type of a payment: WeChat Pay or Alipay. */
export type GoodsTradeType = 'WXPAY_APP' | 'ALIPAY_APP';

/**
 * Goods orders. The service names the order "order_id" on some paths and "orderId" on others;
 * each method sends the key of its own path.
 */
export class GoodsApi {
  private static shared: GoodsApi | null = null;
  static get instance(): GoodsApi {
    return (GoodsApi.shared ??= new GoodsApi());
  }

  /** The member's orders, 10 a page; all of them unless a status is given. */
  getOrderList<T>(
    parser: ItemParser<T>,
    page: number,
    orderStatus: number | null,
    options: CallOptions = {},
  ) {
    const body = given({ page_no: String(page), page_size: '10' }, { order_status: orderStatus?.toString() });
    return post('book_api/book/order/getOrderList', body, options).page(parser);
  }

  confirmReceipt(orderId: string) {
    return post('book_api/book/order/confirmReceipt', { order_id: orderId }).status();
  }

  /** A paid order is cancelled (and refunded) by the payment service, an unpaid one by the shop. */
  cancelOrder(isPayOrder: boolean, orderId: string) {
    const path = isPayOrder ? 'pay_api/goods/order/cancel' : 'book_api/book/order/cancelOrder';
    return post(path, { orderId }).status();
  }

  /** Pays an existing order again: WeChat's parameters, or for Alipay a map whose "body" is the order text. */
  payOrder(tradeType: GoodsTradeType, orderId: string) {
    const path = tradeType === 'WXPAY_APP' ? 'pay_api/wx/pay/order/create' : 'pay_api/ali/pay/order/create';
    return post(path, { orderId, tradeType, orderType: 'goods' }).map();
  }

  addOrderGoodsToCart(orderId: string) {
    return post('mall_api/shopping/goods/addCartByorderId', { order_id: orderId }).status();
  }
}
