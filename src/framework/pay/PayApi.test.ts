/*
 * Checks the exact paths and JSON bodies of payment requests, and how the bean balance is read.
 * `sending` logs in as the demo member, starts a fresh module, records outgoing posts and then
 * makes the call, while the demo service still produces the answers. The last table tests the
 * balance model alone, without a request.
 */
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoServer, store } from '../../../demo-service/node';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import { freshModule, storePref } from '../../test/freshModule';
import { CourseContentApi } from '../net/api/CourseContentApi';
import { MineApi } from '../net/api/MineApi';
import { BookBeanAccountModel } from './BookBeanAccountModel';
import { PayApi } from './PayApi';

/** Sends one call as the demo member and answers the paths and bodies that went out with its result. */
async function sending<T>(call: () => Promise<T>) {
  // The member must be stored before the module starts, so that the start can find the login.
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  await (await freshModule()).start();
  const seen: { path: string; body: unknown }[] = [];
  // This handler returns nothing, so msw passes the request on to the demo service's own handlers.
  // Reading a clone leaves the original body unread for them; consuming it here would break the
  // real answer.
  demoServer.use(
    http.post('*', async ({ request }) => {
      seen.push({ path: new URL(request.url).pathname, body: await request.clone().json() });
    }),
  );
  // The call is awaited before the object is complete, so `seen` already holds its requests when
  // the caller gets it.
  return { result: await call(), seen };
}

describe('payment requests', () => {
  // Columns are the title, the call, the path and the body. The call is wrapped in a function so
  // that it goes out only after `sending` has set up the login and the recorder.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'a bean payment without isDeposit sends it as null',
      () => PayApi.instance.verifyBookBeanPayment('daShang', '3.00', '2001'),
      '/pay_api/shudou/verify',
      { orderType: 'daShang', productId: '2001', payAmount: '3.00', isDeposit: null },
    ],
    [
      'a post tip sends isDeposit "1"',
      () => PayApi.instance.verifyBookBeanPayment('blogDaShang', '6.00', '5001', { isDeposit: '1' }),
      '/pay_api/shudou/verify',
      { orderType: 'blogDaShang', productId: '5001', payAmount: '6.00', isDeposit: '1' },
    ],
    [
      'a WeChat order names its channel',
      () => PayApi.instance.createWeChatOrder('daShang', '300', '2001'),
      '/pay_api/wx/pay/order/create',
      { payAmount: '300', productId: '2001', orderType: 'daShang', payChannel: 'WXPAY_APP' },
    ],
    [
      'an Alipay order carries its subject and body',
      () => PayApi.instance.createAlipayOrder('打赏', 'daShang', '300', '2001', '打赏'),
      '/pay_api/ali/pay/order/create',
      {
        payAmount: '300',
        productId: '2001',
        orderType: 'daShang',
        payChannel: 'ALIPAY_APP',
        subject: '打赏',
        body: '打赏',
      },
    ],
    [
      'a book order is a "learn" order whatever type it is given',
      () => CourseContentApi.instance.createOrder('vip', 'shudou', '4', '2001'),
      '/cloud/api-order/order/new/createOrder',
      { orderType: 'learn', productId: '2001', payChannel: 'shudou', payType: '4', orderSource: 1 },
    ],
    [
      'the balance is asked with an empty body',
      () => MineApi.instance.getBookBeanAccount(BookBeanAccountModel.fromJson),
      '/book_api/book/member/getShudou',
      {},
    ],
  ])('%s', async (_, call, path, body) => {
    const { seen } = await sending(call);
    // Comparing the whole array also proves that exactly one request went out. A missing
    // `isDeposit` would fail against the expected null, so the key has to be sent even when the
    // caller gives no value.
    expect(seen).toEqual([{ path, body }]);
  });

  it('reads the demo balance into the model as text', async () => {
    // The demo store's 1250 arrives as "12.5", a hundredth of it, so the stored unit is not the
    // one shown to the member.
    store.data.beanBalance = 1250;
    const { result } = await sending(() =>
      MineApi.instance.getBookBeanAccount(BookBeanAccountModel.fromJson),
    );
    expect(result.data).toEqual({ shudou: '12.5' });
  });
});

describe('BookBeanAccountModel.fromJson', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ shudou: 12 }, '12'],
    [{ shudou: '30.5' }, '30.5'],
    [{}, '0'],
    [{ shudou: null }, '0'],
  ])('%j gives %j', (json, shudou) => {
    // A number becomes its text form, 12 giving "12", while a missing or null balance falls back
    // to "0" through `??`.
    expect(BookBeanAccountModel.fromJson(json)).toEqual({ shudou });
  });
});
