/*
 * Runs VipPurchase through the real pay sheet and tutor dialog against the demo service, with a
 * plain object standing as its page. purchaseOf prepares the member, the request record and the
 * spies; a test then starts the attempt, acts on the sheet and checks toast, dialog and order
 * requests. An attempt stays pending while its sheet is open, so starting it and waiting for its
 * end are separate steps.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { controls, store } from '../../../../demo-service/node';
import { requestLog, type DemoRequestRecord } from '../../../../demo-service/requestLog';
import { DEMO_TOKEN } from '../../../../demo-service/seed/members';
import { VipApi } from '../../../framework/net/api/VipApi';
import { AlipayResult } from '../../../framework/pay/AlipayResult';
import { AlipayService } from '../../../framework/pay/AlipayService';
import { WeChatPayResult } from '../../../framework/pay/WeChatPayResult';
import { WeChatService } from '../../../framework/pay/WeChatService';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { freshModule, storePref } from '../../../test/freshModule';
import { renderOnPage, tapBarrierOf } from '../../../test/onPage';
import { VipTypeModel } from '../models/MemberCenterModel';
import { VipPurchase } from './VipPurchase';

const TEACHER = { nickname: '学习顾问小林' };

/** A purchase of one package for the demo member, on a page, with the order requests it sends. */
async function purchaseOf(type: { id: number; pay_price: number }, platform: 'android' | 'ios' = 'android') {
  // The member is stored before the module starts, so that the start already finds a logged-in
  // user.
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  const module = await freshModule({ platform });
  await module.start();
  await renderOnPage();
  const sent: DemoRequestRecord[] = [];
  // Keeps the order requests only, in sending order: the price request comes first, and a created
  // order, if there is one, second.
  const off = requestLog.subscribe((r) => {
    if (r.path.includes('api-order')) sent.push(r);
  });
  // Both ways out of an attempt are replaced by spies: the mini program opened from the tutor
  // dialog, and the add-tutor page of the reading membership.
  const launch = vi.spyOn(WeChatService, 'launchMiniProgram').mockResolvedValue(true);
  const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
  const purchase = new VipPurchase(
    { selected: VipTypeModel.fromJson(type), servicePersonnel: TEACHER, disposed: false, redraw: () => {} },
    VipApi.instance,
  );
  // Holds the promise of the latest start call. After a second start it belongs to that call, not
  // to the attempt still running.
  let done!: Promise<void>;
  // The callback returns nothing, so act does not wait for the purchase. Returning the promise
  // would hang here, because it settles only after the sheet has been answered.
  const start = () => act(() => void (done = purchase.start()));
  return { purchase, start, finished: () => done, sent, off, launch, push };
}

const sheet = () => screen.findByRole('dialog', { name: '订单支付' });
/**
 * Without a method the sheet's own preselection is used: WeChat on Android in these tests, book
 * beans on iOS.
 */
const payWith = async (method?: string) => {
  const shown = await sheet();
  if (method) await userEvent.click(within(shown).getByRole('radio', { name: method }));
  await userEvent.click(within(shown).getByText('立即支付'));
};
const tutorDialog = () => screen.findByRole('dialog', { name: '添加伴读老师' });
const bodies = (sent: DemoRequestRecord[]) => sent.map((r) => r.body as Record<string, unknown>);

describe('VipPurchase', () => {
  // The close control differs from a tap beside the sheet: its outcome is neither 'stopped' nor
  // 'paid', so afterPayment runs with paid false and passes 0, seen below as isPay=0. The one
  // recorded body is the price request; closing creates no order.
  it('asks the price as a WeChat payment whatever is paid with; the close control on package 3 invites to the tutor unpaid', async () => {
    const p = await purchaseOf({ id: 3, pay_price: 398 });
    await p.start();
    await userEvent.click(within(await sheet()).getByRole('button', { name: '关闭' }));
    const dialog = await tutorDialog();
    expect(dialog).toHaveTextContent('添加伴读老师, 领取专属优惠');
    await userEvent.click(within(dialog).getByRole('button', { name: '添加伴读老师' }));
    expect(p.launch).toHaveBeenCalledWith(
      expect.any(String),
      'pages/qrcode/index?productID=3&&productType=100&&isPay=0&&type=2',
    );
    expect(bodies(p.sent)).toEqual([
      { orderType: 'vip', productId: '3', payChannel: 'WXPAY_APP', payType: 1 },
    ]);
  });

  // A tap on the barrier gives the outcome 'stopped', which skips afterPayment.
  it('the first package shows its coupon; a tap beside the sheet ends the attempt silently', async () => {
    const p = await purchaseOf({ id: 1, pay_price: 198 });
    await p.start();
    const shown = await sheet();
    expect(shown).toHaveTextContent('新人立减券');
    tapBarrierOf(shown);
    // Waiting for the attempt's end comes first; otherwise the absence of a dialog could be
    // checked before one had the chance to appear.
    await p.finished();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(p.push).not.toHaveBeenCalled();
  });

  // Id 10 takes the early return in afterPayment: the page is pushed with the host's
  // servicePersonnel and the dialog is never shown.
  it('closing the sheet of the reading membership opens the add-tutor page with the teacher', async () => {
    const p = await purchaseOf({ id: 10, pay_price: 99 });
    await p.start();
    await userEvent.click(within(await sheet()).getByRole('button', { name: '关闭' }));
    await p.finished();
    expect(p.push).toHaveBeenCalledWith('/mine/memberCenter/addTutor', { arguments: { data: TEACHER } });
    expect(screen.queryByRole('dialog', { name: '添加伴读老师' })).toBeNull();
  });

  // Each row gives the radio to pick, the channel and type expected in the order, the toast, and
  // whether the attempt counts as paid. A cancelled payment still leads to the tutor dialog, only
  // with the unpaid text.
  it.each<[string, string | undefined, Record<string, unknown>, string, boolean]>([
    ['WeChat Pay', undefined, { payChannel: 'WXPAY_APP', payType: 1 }, '支付成功', true],
    ['WeChat Pay cancelled', undefined, { payChannel: 'WXPAY_APP', payType: 1 }, '支付失败', false],
    ['Alipay', '支付宝', { payChannel: 'ALIPAY_APP', payType: 2 }, '支付成功', true],
  ])('%s ends in its toast and the tutor dialog', async (_, radio, order, told, paid) => {
    // WeChat reports 0 for success and -2 for a cancel by the user; Alipay reports 9000 for
    // success.
    vi.spyOn(WeChatService, 'pay').mockResolvedValue(WeChatPayResult.fromJson({ errCode: paid ? 0 : -2 }));
    vi.spyOn(AlipayService, 'pay').mockResolvedValue(AlipayResult.fromJson({ resultStatus: '9000' }));
    const p = await purchaseOf({ id: 3, pay_price: 398 });
    await p.start();
    await payWith(radio);
    expect(await screen.findByRole('status')).toHaveTextContent(told);
    expect(await tutorDialog()).toHaveTextContent(
      paid ? '添加伴读老师，享会员专属服务' : '添加伴读老师, 领取专属优惠',
    );
    // Index 1 is the created order. Index 0, the price request, names WeChat even in the Alipay
    // row, because preInfo is not told the method.
    expect(bodies(p.sent)[1]).toEqual({ orderType: 'vip', productId: '3', ...order });
  });

  // Balances count hundredths of the price unit: 198 needs 19800, so 19799 falls short by one.
  // 19000 would cover the price after the coupon, yet it is refused because the check uses the
  // package's own pay_price.
  it.each<[string, number, boolean]>([
    ['a balance equal to the price buys', 19800, true],
    ['a balance a cent short asks to top up', 19799, false],
    ['a balance above the coupon price but below the package price asks to top up', 19000, false],
  ])('on iOS, %s', async (_, balance, bought) => {
    store.data.beanBalance = balance;
    const p = await purchaseOf({ id: 1, pay_price: 198 }, 'ios');
    await p.start();
    await payWith();
    if (bought) {
      expect(await screen.findByRole('status')).toHaveTextContent('开通成功');
      expect(await tutorDialog()).toHaveTextContent('添加伴读老师，享会员专属服务');
      expect(bodies(p.sent)[1]).toMatchObject({ payChannel: 'BOOKBEAN', payType: 4 });
    } else {
      const alert = await screen.findByRole('alertdialog');
      expect(alert).toHaveTextContent('书豆余额不足,是否前往充值页面');
      // The price request alone was sent: a short balance is found before any order is created.
      expect(p.sent).toHaveLength(1);
    }
  });

  // 50000 covers the 39800 that a price of 398 needs, so the balance check passes and the refusal
  // comes from the order itself.
  it('a refused bean order tells its message and invites to the tutor unpaid', async () => {
    store.data.beanBalance = 50000;
    const p = await purchaseOf({ id: 3, pay_price: 398 }, 'ios');
    await p.start();
    await sheet();
    // The fault is bound to the createOrder path, so it meets the order sent by the tap on pay.
    controls.faultNextOnPath('/cloud/api-order/order/new/createOrder', {
      kind: 'refuse',
      message: '订单创建失败',
    });
    await payWith();
    expect(await screen.findByRole('status')).toHaveTextContent('订单创建失败');
    expect(await tutorDialog()).toHaveTextContent('添加伴读老师, 领取专属优惠');
  });

  // The first attempt still waits on its sheet, so running is true and the second start returns
  // before it redraws or sends anything.
  it('takes no second tap while an attempt runs', async () => {
    const p = await purchaseOf({ id: 3, pay_price: 398 });
    await p.start();
    await sheet();
    await p.start();
    expect(p.purchase.busy).toBe(true);
    expect(screen.getAllByRole('dialog', { name: '订单支付' })).toHaveLength(1);
    expect(p.sent).toHaveLength(1);
  });
});
