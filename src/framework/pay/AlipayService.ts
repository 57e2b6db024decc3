import { AlipaySdk } from '../../platform/sdk/alipay';
import { isJsonMap } from '../net/json';
import { AlipayResult } from './AlipayResult';

/** A user who never comes back from Alipay must not leave the purchase waiting for ever. */
export const ALIPAY_TIMEOUT_MS = 5 * 60_000;

/** The module's Alipay services over the SDK bridge. */
export const AlipayService = {
  /** Pays the order text the service signed, in production; never rejects. */
  async pay(order: string): Promise<AlipayResult> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), ALIPAY_TIMEOUT_MS);
    });
    try {
      const map = await Promise.race([AlipaySdk.pay(order, { sandbox: false }), timedOut]);
      return isJsonMap(map) ? AlipayResult.fromJson(map) : AlipayResult.failed();
    } catch {
      return AlipayResult.failed();
    } finally {
      clearTimeout(timer);
    }
  },

  isInstalled(): Promise<boolean> {
    return AlipaySdk.isInstalled();
  },
};
