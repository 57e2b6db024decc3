import { given, post } from '../net/api/endpoint';

/** The payment service: book-bean payments and WeChat Pay and Alipay orders of tips, albums and camps. */
export class PayApi {
  private static shared: PayApi | null = null;
  static get instance(): PayApi {
    return (PayApi.shared ??= new PayApi());
  }

  /** Pays out of the bean balance on the server; "state" "1" means paid. */
  verifyBookBeanPayment(
    orderType: string,
    payAmount: string,
    productId: string,
    { isDeposit = null }: { isDeposit?: string | null } = {},
  ) {
    return post('/pay_api/shudou/verify', { orderType, productId, payAmount, isDeposit }).map();
  }

  /** Data: the payment parameters `WeChatService.pay` reads. */
  createWeChatOrder(orderType: string, payAmount: string, productId: string) {
    const data = { payAmount, productId, orderType, payChannel: 'WXPAY_APP' };
    return post('/pay_api/wx/pay/order/create', data).map();
  }

  /** Data: "body", the signed order text for `AlipayService.pay`, and "outTradeNo". */
  createAlipayOrder(body: string, orderType: string, payAmount: string, productId: string, subject: string) {
    const data = { payAmount, productId, orderType, payChannel: 'ALIPAY_APP', subject, body };
    return post('/pay_api/ali/pay/order/create', data).map();
  }

  /**
   * A goods order of one or more products to an address (left out when none is given), on the
   * WeChat path for "WXPAY_APP" and the Alipay path otherwise.
   */
  createGoodsOrder(
    addressId: string | null,
    orderList: { goodsId: number; num: number }[],
    payChannel: string,
  ) {
    const body = given({ orderType: 'goods', payChannel, orderSource: 1 }, { addressId });
    const path =
      payChannel === 'WXPAY_APP' ? '/pay_api/wx/pay/order/create' : '/pay_api/ali/pay/order/create';
    return post(path, { ...body, orderList: orderList.map(({ goodsId, num }) => ({ goodsId, num })) }).map();
  }
}
