import type { ApiMapResult } from '../../framework/net/ApiResult';
import { GoodsApi, type GoodsTradeType } from '../../framework/net/api/GoodsApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { alipayPaid, weChatPaid } from '../../framework/pay/purchase';
import { forgetGoodsOrder } from '../checkout/goodsPayment';
import { DialogUtils } from '../../framework/views/DialogUtils';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import { showToast } from '../../framework/views/Toast';

const NOT_PAID = '支付失败';

/**
 * Orders being paid, by id. No overlay covers WeChat or Alipay while they run, so the pay buttons
 * of an order (on any card or the detail page) are inert until its payment has an outcome.
 */
const paying = new Set<string>();

/**
 * "微信" or "支付宝", then the unpaid order paid again. Resolves true once paid; a choice
 * dismissed, a refusal, a failure or a payment that did not go through resolve false.
 */
export async function payOrderAgain(orderId: string, api: GoodsApi = GoodsApi.instance): Promise<boolean> {
  if (paying.has(orderId)) return false;
  paying.add(orderId);
  try {
    const choice = await DialogUtils.showActionSheet([
      { title: '微信', value: 1 },
      { title: '支付宝', value: 2 },
    ]);
    if (choice !== 1 && choice !== 2) return false;
    return await pay(api, choice === 1 ? 'WXPAY_APP' : 'ALIPAY_APP', orderId);
  } finally {
    paying.delete(orderId);
  }
}

async function pay(api: GoodsApi, tradeType: GoodsTradeType, orderId: string): Promise<boolean> {
  let answer: ApiMapResult;
  // Only the order request is covered; the payment app shows itself.
  LoadingOverlay.show();
  try {
    answer = await api.payOrder(tradeType, orderId);
  } catch (e) {
    reportFailure(e, { log: 'payOrder', failed: NOT_PAID, show: showToast });
    return false;
  } finally {
    LoadingOverlay.hide();
  }
  if (!answer.isSuccess) {
    reportFailure(answer, { log: 'payOrder', show: showToast });
    return false;
  }
  const paid =
    tradeType === 'WXPAY_APP'
      ? await weChatPaid(answer.data)
      : await alipayPaid(answer.data).catch(() => false);
  showToast(paid ? '支付成功' : NOT_PAID);
  if (paid) forgetGoodsOrder(orderId);
  return paid;
}
