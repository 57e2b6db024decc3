import { hostBridge } from '../host';

/** The Alipay SDK as the host offers it on its "alipay" channel. */
export const AlipaySdk = {
  /** Pays the signed order text; resolves to the SDK's result map and rejects when the SDK fails. */
  pay(order: string, options: { sandbox?: boolean } = {}): Promise<unknown> {
    return hostBridge().invoke('alipay', 'pay', { order, sandbox: options.sandbox ?? false });
  },

  /** A host without the SDK (UNIMPLEMENTED) counts as not installed. */
  async isInstalled(): Promise<boolean> {
    try {
      return (await hostBridge().invoke('alipay', 'isInstalled', null)) === true;
    } catch {
      return false;
    }
  },
};
