/*
 * Drives the payment sheet as a user would and checks its lines, the method and amount given to
 * `onPay`, and the ways it closes. `open` installs a host for the wanted platform, shows the sheet
 * and returns its handle with two spies. Paying leaves the sheet open for the caller to close,
 * while a user's own closing calls `onClose`; the tests keep these two paths apart.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { HybridRouterBinding } from '../../platform/router';
import { renderOnPage, tapBarrierOf } from '../../test/onPage';
import { installTestHost } from '../../test/testHost';
import type { JsonMap } from '../net/json';
import { PayDialog } from './PayDialog';

/**
 * The product amount less the coupon is the amount to pay, 39.90 - 10.00 = 29.90, but the sheet is
 * given all three as texts.
 */
const PRE_INFO = {
  productAmount: '39.90',
  couponAmount: '10.00',
  couponTitle: '新人专享券',
  payAmount: '29.90',
};

async function open(preInfo: JsonMap = PRE_INFO, platform: 'android' | 'ios' = 'android') {
  // The host comes first because the platform decides between yuan with two channels and beans
  // with one.
  installTestHost({ platform });
  await renderOnPage();
  const onPay = vi.fn();
  const onClose = vi.fn();
  let sheet!: ReturnType<typeof PayDialog.show>;
  // `void` keeps the sheet from `act`, which would otherwise wait for it to close. For the same
  // reason the handle is returned inside an object: an async function that returned it directly
  // would wait for it too.
  act(() => void (sheet = PayDialog.show(preInfo, onPay, onClose)));
  const dialog = screen.getByRole('dialog', { name: '订单支付' });
  return { sheet, dialog, onPay, onClose, pay: () => userEvent.click(within(dialog).getByText('立即支付')) };
}

/** The label and value texts of the sheet's lines, in order. */
const lines = (dialog: HTMLElement) =>
  [...dialog.querySelectorAll('span, p')]
    .filter((el) => el.childElementCount === 0 && /[:¥书]|券/.test(el.textContent ?? ''))
    .map((el) => el.textContent);

describe('PayDialog.show', () => {
  // Columns are the title, the order data, the platform and the expected lines. The numeric 12 is
  // shown as "12" with no decimals added, and the absent amounts in the same row are shown as "0".
  it.each<[string, JsonMap, 'android' | 'ios', string[]]>([
    [
      'shows yuan on Android, with the coupon title',
      PRE_INFO,
      'android',
      ['商品总价:', '¥39.90', '优惠券:', '-¥ 10.00', '新人专享券', '总价:', '¥ 29.90', '支付方式:'],
    ],
    [
      'shows beans on iOS',
      PRE_INFO,
      'ios',
      [
        '商品总价:',
        '39.90书豆',
        '优惠券:',
        '-10.00书豆',
        '新人专享券',
        '总价:',
        '29.90书豆',
        '支付方式:',
        '书豆',
      ],
    ],
    [
      'shows "0" for missing keys, numbers as they come, and no coupon line for ""',
      { productAmount: 12, couponTitle: '' },
      'android',
      ['商品总价:', '¥12', '优惠券:', '-¥ 0', '总价:', '¥ 0', '支付方式:'],
    ],
    [
      'shows no coupon line without a title',
      { productAmount: '5', couponAmount: '0', payAmount: '5' },
      'android',
      ['商品总价:', '¥5', '优惠券:', '-¥ 0', '总价:', '¥ 5', '支付方式:'],
    ],
  ])('%s', async (_, preInfo, platform, expected) => {
    const { dialog } = await open(preInfo, platform);
    expect(lines(dialog)).toEqual(expected);
  });

  it('on iOS offers only the bean row and pays with method 0', async () => {
    const { dialog, onPay, pay } = await open(PRE_INFO, 'ios');
    expect(
      within(dialog)
        .getAllByRole('radio')
        .map((r) => r.textContent),
    ).toEqual(['书豆']);
    await pay();
    // The text "29.90" reaches the callback as the number 29.9.
    expect(onPay).toHaveBeenCalledWith(0, 29.9);
  });

  it.each<[string, string[], number]>([
    ['by WeChat Pay (1) at first', [], 1],
    ['by Alipay (2) once chosen', ['支付宝'], 2],
    ['by WeChat Pay again when chosen back', ['支付宝', '微信'], 1],
  ])('on Android pays %s', async (_, taps, method) => {
    const { dialog, onPay, pay } = await open();
    expect(within(dialog).getByRole('radio', { name: '微信' })).toBeChecked();
    for (const name of taps) await userEvent.click(within(dialog).getByRole('radio', { name }));
    // With no taps `at(-1)` is undefined, so the channel chosen at first is expected.
    const chosen = taps.at(-1) ?? '微信';
    // `getByRole` fails on more than one match, so this also proves that a single row is checked.
    expect(within(dialog).getByRole('radio', { checked: true })).toHaveAccessibleName(chosen);
    await pay();
    expect(onPay).toHaveBeenCalledWith(method, 29.9);
  });

  // Texts and numbers are both accepted, and blanks around the digits are ignored: " 18 " pays 18.
  it.each<[unknown, number]>([
    ['0.01', 0.01],
    [0.01, 0.01],
    [' 18 ', 18],
    [25, 25],
  ])('reads the payAmount %j as %j', async (payAmount, amount) => {
    const { onPay, pay } = await open({ ...PRE_INFO, payAmount });
    await pay();
    expect(onPay).toHaveBeenCalledWith(1, amount);
  });

  it.each<[unknown]>([[''], ['abc'], [undefined], [{}]])(
    'toasts instead of paying a payAmount of %j',
    async (payAmount) => {
      // The spread puts the tested value over the valid "29.90". The undefined row therefore
      // really tests a missing amount.
      const { onPay, pay } = await open({ ...PRE_INFO, payAmount });
      await pay();
      expect(onPay).not.toHaveBeenCalled();
      expect(screen.getByRole('status')).toHaveTextContent('订单金额有误,请稍后再试');
    },
  );

  it('pays once however often "立即支付" is tapped, and leaves the sheet to the caller', async () => {
    const { onPay, onClose, pay, sheet } = await open();
    await pay();
    await pay();
    // The sheet is still open after the first tap, so nothing but its own guard stops the second
    // tap from paying again.
    expect(onPay).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog', { name: '订单支付' })).toBeInTheDocument();
    // Closing through the handle is the caller's way out once payment has begun. It settles the
    // sheet without `onClose`, which is kept for a user who leaves.
    act(() => sheet.close());
    await sheet;
    expect(onClose).not.toHaveBeenCalled();
  });

  // Plays a vertical drag on the sheet's first child, in two moves from y = 100. A `dy` of 200
  // passes 200 and ends at 300.
  const drag = (dialog: HTMLElement, dy: number) => {
    const strip = dialog.firstElementChild as HTMLElement;
    fireEvent.pointerDown(strip, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(strip, { clientY: 100 + dy / 2, pointerId: 1 });
    fireEvent.pointerMove(strip, { clientY: 100 + dy, pointerId: 1 });
    fireEvent.pointerUp(strip, { clientY: 100 + dy, pointerId: 1 });
  };

  // Each way of leaving must give the same outcome: the sheet gone, `onClose` called once and
  // nothing paid.
  it.each<[string, (dialog: HTMLElement) => Promise<unknown> | void]>([
    ['the close control', (d) => userEvent.click(within(d).getByRole('button', { name: '关闭' }))],
    ['a tap outside', (d) => tapBarrierOf(d)],
    ['a drag down', (d) => drag(d, 200)],
    ['back', () => act(() => void HybridRouterBinding.instance.router.back())],
  ])('closed by %s, it calls onClose and resolves', async (_, closeIt) => {
    const { dialog, onPay, onClose, sheet } = await open();
    // The async `act` waits for closers that return a promise, such as the click, and for the
    // updates they cause; the others return at once.
    await act(async () => void (await closeIt(dialog)));
    await sheet;
    expect(screen.queryByRole('dialog', { name: '订单支付' })).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPay).not.toHaveBeenCalled();
  });

  it('springs back after a short drag', async () => {
    const { dialog, onClose } = await open();
    // Moves only from 100 to 120, too short a way to count as closing, so the sheet stays and
    // `onClose` is not called.
    act(() => drag(dialog, 20));
    expect(screen.getByRole('dialog', { name: '订单支付' })).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
  });
});
