import { PlatformError, type ChannelHandlers } from '../src/platform/host';
import { confirmDemoPayment } from './demoPayments';
import { hostLog } from './hostLog';
import { showSimSheet } from './simSheet';

const KEY = 'qm.host.alipay';

interface AlipaySimSettings {
  installed: boolean;
}

export const alipaySimSettings = {
  read(): AlipaySimSettings {
    try {
      const v = JSON.parse(localStorage.getItem(KEY) ?? '{}') as Partial<AlipaySimSettings>;
      return { installed: v.installed !== false };
    } catch {
      return { installed: true };
    }
  },
  write(settings: AlipaySimSettings): void {
    localStorage.setItem(KEY, JSON.stringify(settings));
  },
};

/**
 * The Alipay SDK as the web host simulates it: a payment asks on a sheet and answers the SDK's
 * result map. Without the app the SDK pays in its own web page, so the sheet shows either way.
 */
export function alipayHandlers(): ChannelHandlers['alipay'] {
  return {
    isInstalled: () => {
      const { installed } = alipaySimSettings.read();
      hostLog.add('call', 'alipay.isInstalled', { installed });
      return installed;
    },
    pay: async ({ order, sandbox }) => {
      // The order text is signed: it stays out of the log.
      hostLog.add('call', 'alipay.pay', { sandbox });
      const choice = await showSimSheet({ title: 'Alipay', choices: ['9000', '6001', 'Fail'] });
      hostLog.add('call', 'alipay.payResult', { choice });
      switch (choice) {
        case '9000':
          // The demo order text names its order number as "biz_content".
          await confirmDemoPayment(new URLSearchParams(order).get('biz_content') ?? '');
          return {
            resultStatus: '9000',
            result: '{"alipay_trade_app_pay_response":{"code":"10000"}}',
            memo: '',
          };
        case '6001':
          return { resultStatus: '6001', result: '', memo: '用户中途取消' };
        case 'Fail':
          throw new PlatformError('PAY_FAILED', 'Alipay payment failed');
      }
    },
  };
}
