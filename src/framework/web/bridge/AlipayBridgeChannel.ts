import { AlipayService } from '../../pay/AlipayService';
import type { BridgeChannel, BridgeMethod } from './BridgeArgs';
import { BridgeFailure } from './BridgeReply';

const methods = new Map<string, BridgeMethod>([
  [
    'payWithAlipay',
    async (args) => {
      if (!(await AlipayService.isInstalled())) throw new BridgeFailure('用户没有安装支付宝');
      const order = args.requiredText('url');
      // The order id may come along; the signed order text says everything.
      args.text('orderId');
      return (await AlipayService.pay(order)).success;
    },
  ],
]);

/** Channel "ali": Alipay payment. */
export const AlipayBridgeChannel: BridgeChannel = { methods };
