import { debugLog } from '../../framework/log/debugLog';
import type { ApiMapResult } from '../../framework/net/ApiResult';
import { GoodsApi } from '../../framework/net/api/GoodsApi';
import { textOf } from '../../framework/net/json';
import { reportFailure } from '../../framework/net/reportFailure';
import { PayApi } from '../../framework/pay/PayApi';
import { alipayPaid, weChatPaid } from '../../framework/pay/purchase';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import { showToast } from '../../framework/views/Toast';
import type { OrderGoodsLine } from '../models/shopModels';

export type GoodsPayChannel = 'WXPAY_APP' | 'ALIPAY_APP';

/** How many goods orders were paid in this run: the cart reads its lines again after one. */
export const goodsOrdersPaid = new ValueNotifier(0);

const FAILED = '网络异常，请稍后重试';

/**
 * Orders this run created and has not seen paid, by what they hold (address and lines). Paying
 * the same goods to the same address again pays that order rather than making a second one,
 * also from a sheet or page opened anew.
 */
const unpaidOrders = new Map<string, string>();

const orderKey = (addressId: string | null, lines: OrderGoodsLine[]) =>
  JSON.stringify([addressId, lines.map((l) => [l.goodsId, l.num]).sort((a, b) => a[0]! - b[0]!)]);

/** An order paid or cancelled from the order pages is no longer one to pay from a checkout. */
export function forgetGoodsOrder(orderId: string): void {
  for (const [key, id] of unpaidOrders) if (id === orderId) unpaidOrders.delete(key);
}

/** Forgets the unpaid orders (a new session, a test). */
export function forgetUnpaidGoodsOrders(): void {
  unpaidOrders.clear();
}

/** Where a paid order is listed: "全部", which shows it whether or not the service has seen the payment yet. */
const PAID_ORDERS_TAB = '-1';

/**
 * Creates a goods order and pays it at once. From a press to the payment's result the buttons
 * are inert: a second press while one runs sends nothing. A payment that did not go through
 * leaves its order to be paid by the next press; when the lines or the address changed
 * meanwhile, that order is cancelled before the new one is made. Resolves true once paid.
 */
export class GoodsPayment {
  private running = false;
  /** The order of this sheet's or page's last press. */
  private lastKey: string | null = null;

  constructor(
    private readonly api: PayApi = PayApi.instance,
    private readonly goodsApi: GoodsApi = GoodsApi.instance,
  ) {}

  get busy(): boolean {
    return this.running;
  }

  async pay(addressId: string | null, lines: OrderGoodsLine[], channel: GoodsPayChannel): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      return await this.run(orderKey(addressId, lines), addressId, lines, channel);
    } finally {
      this.running = false;
    }
  }

  private async run(
    key: string,
    addressId: string | null,
    lines: OrderGoodsLine[],
    channel: GoodsPayChannel,
  ) {
    let order: ApiMapResult | null;
    LoadingOverlay.show();
    try {
      if (!(await this.cancelOutdated(key))) return false;
      this.lastKey = key;
      const unpaid = unpaidOrders.get(key);
      order = unpaid
        ? await this.payAgain(key, unpaid, channel)
        : await this.create(key, addressId, lines, channel);
    } catch (e) {
      debugLog('支付异常：' + (e instanceof Error ? e.message : String(e)));
      reportFailure(e, { log: 'createGoodsOrder', failed: FAILED, show: showToast });
      return false;
    } finally {
      LoadingOverlay.hide();
    }
    if (!order) return false;
    const paid = channel === 'WXPAY_APP' ? await weChatPaid(order.data) : await alipayPaid(order.data);
    if (!paid) {
      showToast('支付失败');
      return false;
    }
    unpaidOrders.delete(key);
    showToast('支付成功');
    goodsOrdersPaid.value += 1;
    void AppNavigator.pushReplacement('/mine/OrderGoodsPage', {
      arguments: { orderType: PAID_ORDERS_TAB },
      needLogin: true,
    });
    return true;
  }

  /** The unpaid order of an earlier press whose lines or address have changed since goes first. */
  private async cancelOutdated(key: string): Promise<boolean> {
    const outdated = this.lastKey;
    const orderId = outdated === null || outdated === key ? undefined : unpaidOrders.get(outdated);
    if (outdated === null || orderId === undefined) return true;
    const answer = await this.goodsApi.cancelOrder(false, orderId);
    // Refused, it is no longer unpaid (paid meanwhile, say): nothing new is made on top of it.
    unpaidOrders.delete(outdated);
    if (!answer.isSuccess) reportFailure(answer, { log: 'cancelOrder', show: showToast });
    return answer.isSuccess;
  }

  private async create(
    key: string,
    addressId: string | null,
    lines: OrderGoodsLine[],
    channel: GoodsPayChannel,
  ) {
    const order = await this.api.createGoodsOrder(addressId, lines, channel);
    if (!order.isSuccess) {
      reportFailure(order, { log: 'createGoodsOrder', show: showToast });
      return null;
    }
    const orderId = textOf(order.data.orderId);
    if (orderId !== '') unpaidOrders.set(key, orderId);
    return order;
  }

  /** A refusal means the order can no longer be paid (paid or cancelled elsewhere): it is told and forgotten. */
  private async payAgain(key: string, orderId: string, channel: GoodsPayChannel) {
    const order = await this.goodsApi.payOrder(channel, orderId);
    if (order.isSuccess) return order;
    unpaidOrders.delete(key);
    reportFailure(order, { log: 'payOrder', show: showToast });
    return null;
  }
}
