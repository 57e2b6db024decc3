/*
 * Runs `AlipayService` against a test host whose Alipay handlers answer, reject, hang or are
 * absent. The payment cases show that each of these ends in a result object and not in a
 * rejection, with "4000" standing for a call that gave no usable status.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformError } from '../../platform/host';
import { installTestHost } from '../../test/testHost';
import { ALIPAY_TIMEOUT_MS, AlipayService } from './AlipayService';

describe('AlipayService.pay', () => {
  it.each([
    [
      { resultStatus: '9000', result: '{}', memo: '' },
      { resultStatus: '9000', success: true },
    ],
    [
      { resultStatus: '6001', memo: '用户中途取消' },
      { resultStatus: '6001', success: false },
    ],
    // Only the text "9000" is a success.
    [{ resultStatus: 9000 }, { resultStatus: '9000', success: false }],
    [{ memo: 'no status' }, { resultStatus: '4000', success: false }],
    [null, { resultStatus: '4000', success: false }],
  ])('reads the result map %j', async (answer, expected) => {
    // Collects the arguments that reach the host, to show that the order text passes unchanged and
    // sandbox mode is off.
    const orders: unknown[] = [];
    installTestHost({
      handlers: {
        alipay: {
          pay: (args) => {
            orders.push(args);
            return answer as Record<string, unknown>;
          },
        },
      },
    });
    // The number 9000 is coerced to the text "9000" for `resultStatus`, yet `success` compares the
    // raw value and stays false. A null answer is not a map, so it gives the failed result.
    expect(await AlipayService.pay('app_id=1&sign=abc')).toEqual(expected);
    expect(orders).toEqual([{ order: 'app_id=1&sign=abc', sandbox: false }]);
  });

  it.each([
    [
      'fails',
      () =>
        installTestHost({ handlers: { alipay: { pay: () => Promise.reject(new PlatformError('FAIL')) } } }),
    ],
    ['is not there', () => installTestHost()],
  ])('gives "4000" when the SDK %s', async (_, install) => {
    install();
    expect(await AlipayService.pay('order')).toEqual({ resultStatus: '4000', success: false });
  });

  it('gives "4000" when the SDK never answers', async () => {
    // The fake clock must be in place before `pay` is called, because the timeout is set inside
    // that call; a timer on the real clock would take five minutes.
    vi.useFakeTimers();
    installTestHost({ handlers: { alipay: { pay: () => new Promise(() => {}) } } });
    const paying = AlipayService.pay('order');
    // The async form also lets pending promise callbacks run, so the race can settle on the
    // timeout's null.
    await vi.advanceTimersByTimeAsync(ALIPAY_TIMEOUT_MS);
    expect(await paying).toEqual({ resultStatus: '4000', success: false });
  });
});

describe('AlipayService.isInstalled', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('answers %j as %j', async (installed, expected) => {
    // For undefined no handler is installed at all, which has to read as "not installed" and not
    // as an error.
    installTestHost(
      installed === undefined ? {} : { handlers: { alipay: { isInstalled: () => installed } } },
    );
    expect(await AlipayService.isInstalled()).toBe(expected);
  });
});
