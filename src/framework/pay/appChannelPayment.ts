import type { ApiMapResult } from '../net/ApiResult';
import { reportFailure } from '../net/reportFailure';
import { LoadingOverlay } from '../views/LoadingOverlay';
import { showToast } from '../views/Toast';
import { AlipayService } from './AlipayService';
import { PayApi } from './PayApi';
import { choosePayChannel } from './payChannelSheet';
import { PayMethod, type OrderType } from './payCodes';
import { WeChatService } from './WeChatService';

const PAY_FAILED = '支付失败,请稍后再试';

/**
 * "微信" or "支付宝" (on every platform), an order the server prices ("payAmount" empty), then the
 * payment. Resolves true once a payment ran, whatever it reported: the caller reads its product
 * again and shows what the server then says. A refused order toasts its message, a failure
 * "支付失败,请稍后再试"; the loading overlay covers the order, so a second tap starts no second one.
 */
export async function payServerPricedOrder(order: {
  orderType: OrderType;
  productId: string;
  /** Alipay's "subject" and "body". */
  subject: string;
  log: string;
  payApi?: PayApi;
  /** The price the page shows, in yuan: given, the sheet tells the subject and this amount. */
  amountYuan?: number | string | null;
}): Promise<boolean> {
  const { orderType, productId, subject, log, payApi = PayApi.instance } = order;
  const charge =
    order.amountYuan === undefined ? undefined : { purpose: subject, amountYuan: order.amountYuan };
  const choice = await choosePayChannel(charge);
  if (choice === undefined) return false;
  let created: ApiMapResult;
  LoadingOverlay.show();
  try {
    created =
      choice === PayMethod.weChat
        ? await payApi.createWeChatOrder(orderType, '', productId)
        : await payApi.createAlipayOrder(subject, orderType, '', productId, subject);
  } catch (e) {
    reportFailure(e, { log, failed: PAY_FAILED, show: showToast });
    return false;
  } finally {
    LoadingOverlay.hide();
  }
  if (!created.isSuccess) {
    reportFailure(created, { log, show: showToast });
    return false;
  }
  try {
    if (choice === PayMethod.weChat) {
      await WeChatService.pay(created.data);
    } else {
      const body = created.data.body;
      if (typeof body !== 'string' || body === '') throw new Error('The order has no text to pay');
      await AlipayService.pay(body);
    }
  } catch {
    showToast(PAY_FAILED);
    return false;
  }
  return true;
}
