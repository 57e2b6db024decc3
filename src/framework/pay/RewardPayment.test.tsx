/*
 * Runs tip payments against the demo server and checks them by the toast, the stored orders and
 * balance, and the requests sent. Each test first sets up a page with a logged-in member, then
 * starts a payment without waiting for it, so that it can answer the channel sheet while the
 * payment is pending. The WeChat and Alipay services are spied on, and in the community post tests
 * the navigator's answer takes the place of the amount dialog.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { controls, demoServer, store } from '../../../demo-service/node';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import { freshModule, storePref } from '../../test/freshModule';
import { renderOnPage, tapBarrierOf } from '../../test/onPage';
import { AlipayResult } from './AlipayResult';
import { AlipayService } from './AlipayService';
import { AppNavigator } from '../router/AppNavigator';
import { RewardPayment } from './RewardPayment';
import { WeChatPayResult } from './WeChatPayResult';
import { WeChatService } from './WeChatService';

/** The bodies of the requests sent since `onPage`. */
let bodies: unknown[] = [];

/** A page with the demo member logged in; the paths of the requests sent from now on. */
async function onPage(platform: 'android' | 'ios' = 'android') {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  await (await freshModule({ platform })).start();
  await renderOnPage();
  const paths: string[] = [];
  // This list is shared by the whole file, so it is emptied here to keep an earlier test's
  // requests out; the paths get a new array on each call.
  bodies = [];
  // The handler records and returns nothing, so msw passes the request on to the handlers that
  // answer it. Reading a clone leaves the request's own body unread for them.
  demoServer.use(
    http.post('*', async ({ request }) => {
      paths.push(new URL(request.url).pathname);
      bodies.push(await request.clone().json());
    }),
  );
  return paths;
}

/**
 * Hands back the pending promise instead of awaiting it inside act: a channel payment waits for a
 * tap on its sheet, which the test can make only after this returns.
 */
function run(pay: () => Promise<void>): Promise<void> {
  let done!: Promise<void>;
  act(() => void (done = pay()));
  return done;
}

const toast = () => screen.findByRole('status');

describe('RewardPayment.payWithBeans', () => {
  it('pays out of the balance and says so', async () => {
    await onPage();
    await run(() => RewardPayment.payWithBeans('daShang', '3.00', '2001'));
    expect(await toast()).toHaveTextContent('打赏成功');
    // The amount "3.00" is booked as 300, which takes the balance from 2000 to 1700.
    expect(store.data.beanBalance).toBe(1700);
    expect(store.data.orders).toMatchObject([{ orderType: 'daShang', productId: '2001', amount: 300 }]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The two faults take different ways: a refusal comes back as an answer without success and
  // shows the server's message, while a failed request throws, is caught under the overlay and
  // gives the fixed text.
  it.each<[string, () => void, string]>([
    ['a refusal with its message', () => controls.refuseNext('书豆余额不足'), '书豆余额不足'],
    ['a failed request', () => controls.failNextNetwork(), '打赏失败,请稍后再试'],
  ])('tells %s and hides the overlay', async (_, fault, told) => {
    await onPage();
    fault();
    await run(() => RewardPayment.payWithBeans('daShang', '3.00', '2001'));
    expect(await toast()).toHaveTextContent(told);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(store.data.beanBalance).toBe(2000);
  });
});

describe('RewardPayment.payByChannel', () => {
  it.each<[string, string, string]>([
    ['微信', '/pay_api/wx/pay/order/create', 'WXPAY_APP'],
    ['支付宝', '/pay_api/ali/pay/order/create', 'ALIPAY_APP'],
  ])('"%s" creates its order and pays it', async (row, path, payChannel) => {
    const weChat = vi.spyOn(WeChatService, 'pay').mockResolvedValue(WeChatPayResult.fromJson({ errCode: 0 }));
    const alipay = vi
      .spyOn(AlipayService, 'pay')
      .mockResolvedValue(AlipayResult.fromJson({ resultStatus: '9000' }));
    const paths = await onPage();
    // The amount is in hundredths of a yuan: "300" is divided by 100 for the sheet's title, but
    // goes into the order unchanged.
    const done = run(() => RewardPayment.payByChannel('daShang', '300', '2001'));
    // The sheet says what is paid for and how much.
    const sheet = await screen.findByRole('dialog', { name: '打赏 ¥3.00' });
    await userEvent.click(within(sheet).getByRole('button', { name: row }));
    await done;
    expect(await toast()).toHaveTextContent('支付成功');
    // Exactly one request, so the channel not chosen gets no order.
    expect(paths).toEqual([path]);
    const [order] = store.data.orders;
    expect(order).toMatchObject({ orderType: 'daShang', productId: '2001', payChannel, amount: 300 });
    if (row === '微信') {
      // The order number ties the payment to the order just created: WeChat gets the answer's data
      // as a map, Alipay only the text in its body field.
      expect(weChat).toHaveBeenCalledWith(expect.objectContaining({ prepayId: `wx${order.orderNo}` }));
      expect(alipay).not.toHaveBeenCalled();
    } else {
      expect(alipay).toHaveBeenCalledWith(expect.stringContaining(order.orderNo));
      expect(weChat).not.toHaveBeenCalled();
    }
  });

  // Both ways of leaving the sheet give no choice, and the payment then returns before the overlay
  // or any request.
  it.each<[string, () => Promise<unknown> | void]>([
    ['"取消"', () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', () => tapBarrierOf(screen.getByRole('dialog'))],
  ])('ends without a request after %s', async (_, dismiss) => {
    const paths = await onPage();
    const done = run(() => RewardPayment.payByChannel('daShang', '300', '2001'));
    await screen.findByRole('dialog');
    await act(async () => void (await dismiss()));
    await done;
    expect(paths).toEqual([]);
  });

  it.each<[string, () => void, string]>([
    ['a refusal with its message', () => controls.refuseNext('打赏功能维护中'), '打赏功能维护中'],
    ['a failed request', () => controls.failNextNetwork(), '打赏失败,请稍后再试'],
  ])('tells %s and pays nothing', async (_, fault, told) => {
    // Only watches the service, without a mocked result, because a payment whose order fails must
    // end before reaching it.
    const weChat = vi.spyOn(WeChatService, 'pay');
    await onPage();
    const done = run(() => RewardPayment.payByChannel('daShang', '300', '2001'));
    // Set before the tap on the channel, since that tap is what sends the order request the fault
    // has to hit.
    fault();
    await userEvent.click(await screen.findByRole('button', { name: '微信' }));
    await done;
    expect(await toast()).toHaveTextContent(told);
    expect(weChat).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('RewardPayment.askAndPay for a community post', () => {
  it('on iOS pays the dialog’s amount in beans as a deposit of a post tip', async () => {
    // Stands for a confirmed amount dialog; on iOS its value is in beans with two decimals.
    vi.spyOn(AppNavigator, 'push').mockResolvedValue({ result: true, value: '3.00' });
    await onPage('ios');
    await run(() => RewardPayment.askAndPay('blogDaShang', '5001', { flows: 'post' }));
    expect(await toast()).toHaveTextContent('打赏成功');
    // The whole body is compared, so the deposit mark "1", which the post flow adds by itself, has
    // to be there.
    expect(bodies).toEqual([
      { orderType: 'blogDaShang', productId: '5001', payAmount: '3.00', isDeposit: '1' },
    ]);
  });

  it('on Android orders the amount in fen through the chosen channel', async () => {
    vi.spyOn(AppNavigator, 'push').mockResolvedValue({ result: true, value: '300' });
    vi.spyOn(WeChatService, 'pay').mockResolvedValue(WeChatPayResult.fromJson({ errCode: 0 }));
    await onPage('android');
    const done = run(() => RewardPayment.askAndPay('blogDaShang', '5001', { flows: 'post' }));
    await userEvent.click(await screen.findByRole('button', { name: '微信' }));
    await done;
    expect(await toast()).toHaveTextContent('支付成功');
    // Only the order type and the amount are compared here; the body may hold further fields.
    expect(bodies).toEqual([expect.objectContaining({ orderType: 'blogDaShang', payAmount: '300' })]);
  });

  // The payment goes on only when result is exactly true, so a missing result ends it just like
  // false. iOS has no channel sheet in between, so a payment wrongly started would show up as a
  // request at once.
  it.each([[{ result: false }], [{}]])('a dialog answering %j pays nothing', async (answer) => {
    vi.spyOn(AppNavigator, 'push').mockResolvedValue(answer);
    const sent = await onPage('ios');
    await run(() => RewardPayment.askAndPay('blogDaShang', '5001', { flows: 'post' }));
    expect(sent).toEqual([]);
  });
});
