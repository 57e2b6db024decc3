import type { ApiMapResult } from '../net/ApiResult';
import { CourseContentApi } from '../net/api/CourseContentApi';
import type { JsonMap } from '../net/json';
import type { RequestError } from '../net/RequestError';
import { reportFailure } from '../net/reportFailure';
import { LoadingOverlay } from '../views/LoadingOverlay';
import { showToast } from '../views/Toast';
import { AlipayService } from './AlipayService';
import { checkBookBeanBalance } from './bookBeanBalance';
import { ORDER_CHANNELS, OrderType, PayMethod } from './payCodes';
import { PayDialog, type SheetClosing } from './PayDialog';
import { WeChatService } from './WeChatService';

const PAID = '支付成功';
/** A failed order request tells its own reason. */
const failureMessage = (failure: RequestError) => failure.message;
const NOT_PAID = '支付失败';

/** Where a purchase gets its price from and creates its order: books and courses, membership. */
export interface OrderSource {
  /** The pre-information answer; its data is what the pay sheet shows. */
  preInfo(): Promise<ApiMapResult>;
  /** Creates the order to pay with `method`; its data is what that method pays with. */
  createOrder(method: PayMethod): Promise<ApiMapResult>;
}

/** The order endpoints of a book or a course. */
export function learnOrder(productId: string): OrderSource {
  const api = CourseContentApi.instance;
  return {
    preInfo: () => api.getOrderPreInfo(OrderType.learn, 'SHUDOU', '4', productId),
    createOrder: (method) => {
      const { payChannel, payType } = ORDER_CHANNELS[method];
      return api.createOrder(OrderType.learn, payChannel, payType, productId);
    },
  };
}

/** The method and amount "立即支付" chose, or how the sheet went without paying. */
function choose(preInfo: JsonMap): Promise<{ method: PayMethod; amount: number } | SheetClosing> {
  return new Promise((resolve) => {
    const sheet = PayDialog.show(
      preInfo,
      (method, amount) => {
        resolve({ method, amount });
        sheet.close();
      },
      (how) => resolve(how),
    );
  });
}

/** Pays with WeChat; parameters it cannot take count as not paid. */
export async function weChatPaid(params: JsonMap): Promise<boolean> {
  try {
    return (await WeChatService.pay(params)).success;
  } catch {
    // Parameters WeChat cannot take: nothing was paid.
    return false;
  }
}

/** Pays the order text under "body" with Alipay; none to pay counts as not paid. */
export async function alipayPaid(data: JsonMap): Promise<boolean> {
  const body = data.body;
  if (typeof body !== 'string' || body === '') return false;
  return (await AlipayService.pay(body)).success;
}

/**
 * How a purchase ended: paid; not paid (the sheet closed without paying, or the payment app said
 * no); or stopped on the way (a refusal, a failed request or a short balance, each told already).
 */
export type PurchaseOutcome = 'paid' | 'unpaid' | 'stopped';

/** Where a page's purchase says less than the shared one. */
export interface PurchaseOptions {
  /** A bean payment is told by "支付成功" too; true unless a page says otherwise. */
  toastBeanPayment?: boolean;
  /** A refused balance answer is told by its message; true unless a page says otherwise. */
  toastBalanceRefusal?: boolean;
  /** The price the bean balance must cover, where it is the item's own rather than the sheet's amount. */
  beanPrice?: number;
  /** A bean order that went through is told by the service's own message (a refusal always is). */
  toastBeanOrderMessage?: boolean;
  /** A refused order counts as not paid (told by its message) rather than as stopped. */
  refusedOrderUnpaid?: boolean;
  /** Only the sheet's close control counts as not paid; a drag, a tap beside it or back stops silently. */
  dismissalStops?: boolean;
}

async function pay(
  order: OrderSource,
  method: PayMethod,
  amount: number,
  options: PurchaseOptions,
): Promise<PurchaseOutcome> {
  const beans = method === PayMethod.bookBeans;
  const toastRefusal = options.toastBalanceRefusal;
  if (beans && !(await checkBookBeanBalance(options.beanPrice ?? amount, { toastRefusal }))) return 'stopped';
  const created = await order.createOrder(method);
  if (!created.isSuccess) {
    reportFailure(created, { log: 'createOrder', show: showToast });
    return options.refusedOrderUnpaid ? 'unpaid' : 'stopped';
  }
  const paid =
    beans || (method === PayMethod.weChat ? await weChatPaid(created.data) : await alipayPaid(created.data));
  if (beans && options.toastBeanOrderMessage) {
    if (created.message !== '') showToast(created.message);
  } else if (!beans || options.toastBeanPayment !== false) showToast(paid ? PAID : NOT_PAID);
  return paid ? 'paid' : 'unpaid';
}

/**
 * Buys through the pay sheet: the order's pre-information, the sheet, then the order paid with
 * the chosen method (out of the bean balance, by WeChat Pay or by Alipay). Resolves true once
 * paid, false when the user left or anything failed (each told by a toast). Never rejects.
 */
export async function purchase(order: OrderSource): Promise<boolean> {
  return (await purchaseOutcome(order)) === 'paid';
}

/** `purchase`, telling how it ended; never rejects. */
export async function purchaseOutcome(
  order: OrderSource,
  options: PurchaseOptions = {},
): Promise<PurchaseOutcome> {
  let preInfo: ApiMapResult;
  LoadingOverlay.show();
  try {
    preInfo = await order.preInfo();
  } catch (e) {
    reportFailure(e, { log: 'getOrderPreInfo', failed: failureMessage, show: showToast });
    return 'stopped';
  } finally {
    LoadingOverlay.hide();
  }
  if (!preInfo.isSuccess) {
    reportFailure(preInfo, { log: 'getOrderPreInfo', show: showToast });
    return 'stopped';
  }
  const choice = await choose(preInfo.data);
  if (choice === 'dismissed' && options.dismissalStops) return 'stopped';
  if (typeof choice === 'string') return 'unpaid';
  LoadingOverlay.show();
  try {
    return await pay(order, choice.method, choice.amount, options);
  } catch (e) {
    reportFailure(e, { log: 'order payment', failed: failureMessage, show: showToast });
    return 'stopped';
  } finally {
    LoadingOverlay.hide();
  }
}
