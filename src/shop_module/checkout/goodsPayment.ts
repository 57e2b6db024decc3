import { debugLog } from '../../framework/log/debugLog';
import type { ApiMapResult } from '../../framework/net/ApiResult';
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
 * Creates a goods order and pays it at once. From a press to the payment's result the buttons
 * are inert: a second press while one runs sends nothing. Resolves true once paid.
 */
export class GoodsPayment {
  private running = false;

  constructor(private readonly api: PayApi = PayApi.instance) {}

  get busy(): boolean {
    return this.running;
  }

  async pay(addressId: string | null, lines: OrderGoodsLine[], channel: GoodsPayChannel): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      return await this.run(addressId, lines, channel);
    } finally {
      this.running = false;
    }
  }

  private async run(addressId: string | null, lines: OrderGoodsLine[], channel: GoodsPayChannel) {
    let order: ApiMapResult;
    LoadingOverlay.show();
    try {
      order = await this.api.createGoodsOrder(addressId, lines, channel);
    } catch (e) {
      debugLog('支付异常：' + (e instanceof Error ? e.message : String(e)));
      reportFailure(e, { log: 'createGoodsOrder', failed: FAILED, show: showToast });
      return false;
    } finally {
      LoadingOverlay.hide();
    }
    if (!order.isSuccess) {
      reportFailure(order, { log: 'createGoodsOrder', show: showToast });
      return false;
    }
    const paid = channel === 'WXPAY_APP' ? await weChatPaid(order.data) : await alipayPaid(order.data);
    if (!paid) {
      showToast('支付失败');
      return false;
    }
    showToast('支付成功');
    goodsOrdersPaid.value += 1;
    void AppNavigator.pushReplacement('/mine/OrderGoodsPage', {
      arguments: { orderType: '0' },
      needLogin: true,
    });
    return true;
  }
}
