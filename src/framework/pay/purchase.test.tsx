/*
 * Runs whole purchases through a rendered page against the demo service, checking the answer, the
 * toast and the orders left in the store. WeChat and Alipay are replaced by spies where a test
 * pays through them, while the bean payment on iOS runs against the demo balance. A purchase
 * settles only after the user has dealt with the sheet, so tests keep its promise, act on the page
 * and await it last.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { controls, store } from '../../../demo-service/node';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import { freshModule, storePref } from '../../test/freshModule';
import { renderOnPage } from '../../test/onPage';
import { AppNavigator } from '../router/AppNavigator';
import { AlipayResult } from './AlipayResult';
import { AlipayService } from './AlipayService';
import { learnOrder, purchase } from './purchase';
import { WeChatPayResult } from './WeChatPayResult';
import { WeChatService } from './WeChatService';

/** A page with the demo member logged in, on `platform`. */
async function onPage(platform: 'android' | 'ios' = 'android') {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  await (await freshModule({ platform })).start();
  await renderOnPage();
}

/** Starts buying book 2001; resolves with the purchase's answer. */
function buy(): Promise<boolean> {
  let done!: Promise<boolean>;
  // `void` keeps the callback from returning the promise. Otherwise `act` would turn asynchronous
  // and wait for a purchase that cannot end before the sheet is answered.
  act(() => void (done = purchase(learnOrder('2001'))));
  return done;
}

/**
 * Awaiting this waits for the purchase itself, not just for the page, so a test that still has to
 * tap something must hold the promise first.
 */
async function buying(platform: 'android' | 'ios' = 'android') {
  await onPage(platform);
  return buy();
}

const sheet = () => screen.findByRole('dialog', { name: '订单支付' });
const tapPay = async () => userEvent.click(within(await sheet()).getByText('立即支付'));
const toast = () => screen.findByRole('status');

/**
 * Both methods succeed by default. The spies are returned so that a test can also check which one
 * was left alone.
 */
function fakePayments(weChat: Record<string, unknown> = { errCode: 0 }, alipay = '9000') {
  return {
    weChat: vi.spyOn(WeChatService, 'pay').mockResolvedValue(WeChatPayResult.fromJson(weChat)),
    alipay: vi.spyOn(AlipayService, 'pay').mockResolvedValue(AlipayResult.fromJson({ resultStatus: alipay })),
  };
}

describe('purchase', () => {
  it('shows the loading overlay while the price loads, then the sheet with the seeded price', async () => {
    await onPage();
    const done = buy();
    // Read synchronously right after the start, which is why this test opens the page separately
    // instead of using `buying`.
    expect(screen.getByRole('alert')).toHaveTextContent('请稍后');
    const shown = await sheet();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(shown).toHaveTextContent('¥ 29.90');
    // Closing the sheet lets the purchase settle, so nothing is left pending when the test ends.
    await userEvent.click(within(shown).getByRole('button', { name: '关闭' }));
    await done;
  });

  // The second column lists the radios to tap before paying; an empty list keeps the preselected
  // method, which is WeChat.
  it.each<[string, string[], Record<string, unknown>, string, boolean, string]>([
    ['WeChat Pay that succeeds', [], { errCode: 0 }, '9000', true, '支付成功'],
    ['WeChat Pay that is cancelled', [], { errCode: -2 }, '9000', false, '支付失败'],
    ['Alipay "9000"', ['支付宝'], { errCode: 0 }, '9000', true, '支付成功'],
    ['Alipay "6001"', ['支付宝'], { errCode: 0 }, '6001', false, '支付失败'],
  ])('pays by %s', async (_, taps, weChatAnswer, alipayAnswer, paid, told) => {
    const pays = fakePayments(weChatAnswer, alipayAnswer);
    const done = buying();
    for (const name of taps) await userEvent.click(within(await sheet()).getByRole('radio', { name }));
    await tapPay();
    expect(await done).toBe(paid);
    expect(await toast()).toHaveTextContent(told);
    expect(screen.queryByRole('alert')).toBeNull();
    // The order exists whether or not the payment succeeded, so the failing rows check it too.
    const [order] = store.data.orders;
    if (taps.length) {
      expect(order).toMatchObject({ payChannel: 'ALIPAY_APP', productId: '2001' });
      expect(pays.alipay).toHaveBeenCalledWith(expect.stringContaining(order.orderNo));
      expect(pays.weChat).not.toHaveBeenCalled();
    } else {
      expect(order).toMatchObject({ payChannel: 'WXPAY_APP', productId: '2001' });
      // The spy skips the service's own timestamp check, so the digits-only form is asserted here.
      expect(pays.weChat).toHaveBeenCalledWith(
        expect.objectContaining({
          prepayId: `wx${order.orderNo}`,
          timestamp: expect.stringMatching(/^\d+$/),
        }),
      );
    }
  });

  it('tells "支付失败" when WeChat cannot take the order parameters', async () => {
    // Rejects as the service does for a bad timestamp; the purchase must turn that into false and
    // a toast instead of rejecting too.
    vi.spyOn(WeChatService, 'pay').mockRejectedValue(new Error('WeChat Pay: "timestamp" is not a text'));
    const done = buying();
    await tapPay();
    expect(await done).toBe(false);
    expect(await toast()).toHaveTextContent('支付失败');
  });

  it('toasts a refused order and pays nothing', async () => {
    const pays = fakePayments();
    const done = buying();
    await sheet();
    // Set only once the sheet is up, because the refusal hits the next request. Any earlier and
    // the price request would take it, as in the next test.
    controls.refuseNext('商品已下架');
    await tapPay();
    expect(await done).toBe(false);
    expect(await toast()).toHaveTextContent('商品已下架');
    expect(pays.weChat).not.toHaveBeenCalled();
  });

  it('toasts a refused pre-information and shows no sheet', async () => {
    controls.refuseNext('商品不存在');
    expect(await buying()).toBe(false);
    expect(await toast()).toHaveTextContent('商品不存在');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('toasts the failure of the order request', async () => {
    const pays = fakePayments();
    const done = buying();
    await sheet();
    controls.failNextNetwork();
    await tapPay();
    expect(await done).toBe(false);
    // Only some text is required, as the wording of a network failure is not fixed here.
    expect((await toast()).textContent).not.toBe('');
    expect(pays.weChat).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('ends as not paid, with no order, when the sheet is closed', async () => {
    const done = buying();
    await userEvent.click(within(await sheet()).getByRole('button', { name: '关闭' }));
    expect(await done).toBe(false);
    expect(store.data.orders).toEqual([]);
  });

  it('creates one order however often "立即支付" is tapped', async () => {
    fakePayments();
    const done = buying();
    const pay = within(await sheet()).getByText('立即支付');
    // Both clicks land on the same element in quick succession, so a second order would show up in
    // the store.
    await userEvent.dblClick(pay);
    expect(await done).toBe(true);
    expect(store.data.orders).toHaveLength(1);
  });

  it('on iOS pays out of a balance equal to the price', async () => {
    // The store counts hundredths of a bean: 2990 is exactly the price of 29.90, so the payment
    // goes through and leaves 0.
    store.data.beanBalance = 2990;
    const done = buying('ios');
    expect(await sheet()).toHaveTextContent('29.90书豆');
    await tapPay();
    expect(await done).toBe(true);
    expect(await toast()).toHaveTextContent('支付成功');
    expect(store.data.beanBalance).toBe(0);
    expect(store.data.orders).toMatchObject([{ payChannel: 'shudou', state: 'paid' }]);
  });

  it('on iOS with a short balance offers the account page and creates no order', async () => {
    // Stubbed so that confirming the prompt records the route without opening the account page.
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    const done = buying('ios');
    await tapPay();
    const alert = await screen.findByRole('alertdialog', { name: '提示' });
    expect(alert).toHaveTextContent('书豆余额不足,是否前往充值页面');
    // The overlay has to be gone by now, or it would still cover the page while the prompt waits
    // for an answer.
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.click(within(alert).getByRole('button', { name: '确定' }));
    expect(await done).toBe(false);
    await waitFor(() => expect(push).toHaveBeenCalledWith('/mine/account'));
    expect(store.data.orders).toEqual([]);
    // The balance stays at 2000, that is 20.00 beans, which is short of 29.90.
    expect(store.data.beanBalance).toBe(2000);
  });
});
