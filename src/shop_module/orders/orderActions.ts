import type { ApiStatusResult } from '../../framework/net/ApiResult';
import type { GoodsApi } from '../../framework/net/api/GoodsApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import { showToast } from '../../framework/views/Toast';
import { forgetGoodsOrder } from '../checkout/goodsPayment';

/**
 * One action on an order under the loading overlay: the success text, the service's message for
 * a refusal, `failed` for a request that failed. Resolves true once the service agreed.
 */
export async function runOrderAction(
  call: () => Promise<ApiStatusResult>,
  texts: { done: string; failed: string; log: string },
): Promise<boolean> {
  LoadingOverlay.show();
  try {
    const answer = await call();
    if (!answer.isSuccess) {
      reportFailure(answer, { log: texts.log, show: showToast });
      return false;
    }
    showToast(texts.done);
    return true;
  } catch (e) {
    reportFailure(e, { log: texts.log, failed: texts.failed, show: showToast });
    return false;
  } finally {
    LoadingOverlay.hide();
  }
}

export const CONFIRM_RECEIPT = { done: '确认收货成功', failed: '确认收货失败', log: 'confirmReceipt' };
export const CANCEL_ORDER = { done: '取消订单成功', failed: '取消订单失败', log: 'cancelOrder' };
export const BUY_AGAIN = { done: '加入购物车成功', failed: '加入购物车失败', log: 'addOrderGoodsToCart' };

/** Cancels an order (a paid one through the payment service); a checkout then no longer pays it. */
export async function cancelGoodsOrder(
  api: GoodsApi,
  isPayOrder: boolean,
  orderId: string,
): Promise<boolean> {
  const done = await runOrderAction(() => api.cancelOrder(isPayOrder, orderId), CANCEL_ORDER);
  if (done) forgetGoodsOrder(orderId);
  return done;
}
