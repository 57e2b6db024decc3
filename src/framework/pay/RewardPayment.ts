import { debugLog } from '../log/debugLog';
import type { ApiMapResult } from '../net/ApiResult';
import { textOf, type JsonMap } from '../net/json';
import { reportFailure } from '../net/reportFailure';
import { Platform } from '../../platform/host';
import { AppNavigator } from '../router/AppNavigator';
import { LoadingOverlay } from '../views/LoadingOverlay';
import { showToast } from '../views/Toast';
import { AlipayService } from './AlipayService';
import { PayApi } from './PayApi';
import { choosePayChannel } from './payChannelSheet';
import { PayMethod } from './payCodes';
import { WeChatService } from './WeChatService';

const TIP_FAILED = '打赏失败,请稍后再试';
/** The order type of tips on community posts. */
export const POST_TIP = 'blogDaShang';

/** The order request under the loading overlay; a failure is toasted and gives none. */
async function underOverlay(request: () => Promise<ApiMapResult>): Promise<ApiMapResult | null> {
  LoadingOverlay.show();
  try {
    return await request();
  } catch (e) {
    reportFailure(e, { log: 'tip order', failed: TIP_FAILED, show: showToast });
    return null;
  } finally {
    LoadingOverlay.hide();
  }
}

async function payOrder(method: PayMethod, data: JsonMap): Promise<void> {
  let success = false;
  try {
    if (method === PayMethod.weChat) {
      const result = await WeChatService.pay(data);
      debugLog(`================> value:${JSON.stringify(result)}`);
      success = result.success;
    } else if (typeof data.body === 'string' && data.body !== '') {
      const result = await AlipayService.pay(data.body);
      debugLog(`================> value:${JSON.stringify(result)}`);
      success = result.success;
    }
  } catch (e) {
    debugLog(`================> value:${e instanceof Error ? e.message : String(e)}`);
  }
  showToast(success ? '支付成功' : '支付失败');
}

/** Pays a tip: out of the bean balance, or by WeChat Pay or Alipay. Refusals and failures are toasted. */
export const RewardPayment = {
  /** `isDeposit` "1" for tips on community posts. Resolves once told; never rejects. */
  async payWithBeans(
    orderType: string,
    amount: string,
    productId: string,
    { isDeposit = null }: { isDeposit?: string | null } = {},
  ): Promise<void> {
    const answer = await underOverlay(() =>
      PayApi.instance.verifyBookBeanPayment(orderType, amount, productId, { isDeposit }),
    );
    if (answer?.isSuccess) showToast('打赏成功');
    else if (answer) reportFailure(answer, { log: 'verifyBookBeanPayment', show: showToast });
  },

  /**
   * The tip of one thing: the amount dialog, then the payment of the platform: by channel on
   * Android, in book beans elsewhere. A closed dialog ends it silently. Never rejects. With
   * `{ flows: 'post' }` a community post is tipped through its own flows (the order type is theirs).
   */
  async askAndPay(
    orderType: string,
    productId: string,
    options: { flows?: 'general' | 'post' } = {},
  ): Promise<void> {
    const answer = await AppNavigator.push('/dialog/page', { arguments: { type: 'reward' } });
    if (answer.result !== true) return;
    const amount = textOf(answer.value);
    const post = options.flows === 'post';
    if (Platform.isAndroid)
      await (post
        ? RewardPayment.payBlogRewardByChannel(amount, productId)
        : RewardPayment.payByChannel(orderType, amount, productId));
    else
      await (post
        ? RewardPayment.payBlogRewardWithBeans(amount, productId)
        : RewardPayment.payWithBeans(orderType, amount, productId));
  },

  /** A community post's tip out of the bean balance: order type "blogDaShang", a deposit. */
  payBlogRewardWithBeans(amount: string, postId: string): Promise<void> {
    return RewardPayment.payWithBeans(POST_TIP, amount, postId, { isDeposit: '1' });
  },

  /** A community post's tip by WeChat Pay or Alipay (`amount` in hundredths of a yuan). */
  payBlogRewardByChannel(amount: string, postId: string): Promise<void> {
    return RewardPayment.payByChannel(POST_TIP, amount, postId);
  },

  /** Asks for WeChat Pay or Alipay, then pays the tip (`amount` in hundredths of a yuan). Never rejects. */
  async payByChannel(orderType: string, amount: string, productId: string): Promise<void> {
    const hundredths = /^\d+$/.test(amount) ? Number(amount) : null;
    const choice = await choosePayChannel({
      purpose: '打赏',
      amountYuan: hundredths === null ? null : hundredths / 100,
    });
    if (choice === undefined) return;
    const api = PayApi.instance;
    const answer = await underOverlay(() =>
      choice === PayMethod.weChat
        ? api.createWeChatOrder(orderType, amount, productId)
        : api.createAlipayOrder('打赏', orderType, amount, productId, '打赏'),
    );
    if (!answer) return;
    if (!answer.isSuccess) return void reportFailure(answer, { log: 'tip order', show: showToast });
    await payOrder(choice, answer.data);
  },
};
