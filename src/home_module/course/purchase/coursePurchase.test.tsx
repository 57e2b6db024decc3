/*
 * Buys course 3001 from its rendered detail page against the demo service and checks what the
 * buyer sees and what the service receives. WeChat Pay and Alipay are replaced by mocks, while
 * book bean payments run against the balance in the demo store. Each test opens the page through
 * `openSoldCourse`, taps the buy button and then follows the pay sheet. A purchase that got past
 * the sheet is recognised by the add-tutor dialog, whose wording tells paid from unpaid; one
 * stopped on the way is recognised by that dialog's absence.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls, store } from '../../../../demo-service/node';
import { confirmPayment } from '../../../../demo-service/handlers/pay';
import { requestLog } from '../../../../demo-service/requestLog';
import { DEMO_TOKEN } from '../../../../demo-service/seed/members';
import { AlipayResult } from '../../../framework/pay/AlipayResult';
import { AlipayService } from '../../../framework/pay/AlipayService';
import { WeChatPayResult } from '../../../framework/pay/WeChatPayResult';
import { WeChatService } from '../../../framework/pay/WeChatService';
import * as Toast from '../../../framework/views/Toast';
import type { HostPlatform } from '../../../platform/host';
import { storePref } from '../../../test/freshModule';
import { openPage } from '../../../test/openPage';

const ROUTE = '/home/course/audio/detail';
/**
 * The two wordings differ in punctuation as well: a full-width comma here, a half-width comma and
 * a space in the unpaid one. Both must match the dialog exactly.
 */
const PAID_TEXT = '添加伴读老师，享会员专属服务';
const UNPAID_TEXT = '添加伴读老师, 领取专属优惠';

beforeEach(() => {
  // A test DOM does no layout and reports zero heights, so elements get a fixed height of 100
  // inside a viewport of 800.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
});

/** Course 3001 open for the demo member, its buy bar shown. */
async function openSoldCourse(platform: HostPlatform = 'android') {
  // The member is stored before the page opens, so that the page starts with a login.
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满', mobile: '' }));
  const { router } = await openPage(ROUTE, { courseId: '3001' }, { platform });
  // Queries are bound to the page's own element, which keeps the pay sheet, the dialogs and a
  // second page of the same route from matching.
  const page = within(document.querySelector<HTMLElement>(`[data-page="${ROUTE}"]`)!);
  // The buy button appears once the detail is loaded, so a caller that counts requests after this
  // point does not count the first load.
  const buy = await page.findByRole('button', { name: '立即购买' });
  return { page, buy, router };
}

const listening: (() => void)[] = [];
// `splice(0)` empties the list while handing over its entries, so a subscription is stopped once
// and does not leak into the next test.
afterEach(() => listening.splice(0).forEach((stop) => stop()));

/** Bodies of the requests of one path from now on. */
function received(path: string) {
  // The array is returned empty and filled later by the subscription, so it must be requested
  // before the action it observes. The query is cut off before the path's ending is compared.
  const bodies: unknown[] = [];
  listening.push(requestLog.subscribe((r) => r.path.split('?')[0]!.endsWith(path) && bodies.push(r.body)));
  return bodies;
}

const sheet = () => screen.findByRole('dialog', { name: '订单支付' });
const tutorDialog = () => screen.findByRole('dialog', { name: '添加伴读老师' });

/** WeChat Pay that answers `errCode`; a success pays the order at the service, as WeChat would tell it. */
function weChatAnswers(errCode: number) {
  return vi.spyOn(WeChatService, 'pay').mockImplementation(async (params) => {
    // The order is confirmed before the answer is returned, so it is already paid at the service
    // when the purchase goes on. A code such as -2 leaves the order unpaid.
    if (errCode === 0) confirmPayment(String(params.prepayId));
    return WeChatPayResult.fromJson({ errCode });
  });
}

describe('course purchase', () => {
  it.each([
    ['WeChat Pay that goes through', '支付成功', 0, true],
    ['WeChat Pay that is cancelled', '支付失败', -2, false],
  ] as const)('%s: says "%s" and ends in the add-tutor dialog', async (_, told, errCode, paid) => {
    const toasts = vi.spyOn(Toast, 'showToast');
    weChatAnswers(errCode);
    const preInfo = received('order/orderPreInfo');
    const orders = received('order/new/createOrder');
    const details = received('online/getOnlineLearnDel');
    const { page, buy } = await openSoldCourse();
    // Opening the page has already asked for the detail, so only the difference from here counts:
    // 1 reload after a paid purchase, 0 after a cancelled one.
    const before = details.length;
    await userEvent.click(buy);
    const pay = await sheet();
    for (const text of ['商品总价:', '优惠券:', '总价:'])
      expect(within(pay).getByText(text)).toBeInTheDocument();
    await userEvent.click(within(pay).getByText('立即支付'));

    expect(await tutorDialog()).toHaveTextContent(paid ? PAID_TEXT : UNPAID_TEXT);
    expect(toasts).toHaveBeenCalledWith(told);
    // The price is asked for book beans ("SHUDOU", "4") although WeChat pays; the chosen way first
    // shows in the order below ("WXPAY_APP", "1").
    expect(preInfo).toEqual([{ orderType: 'learn', productId: '3001', payChannel: 'SHUDOU', payType: '4' }]);
    expect(orders).toEqual([
      { orderType: 'learn', productId: '3001', payChannel: 'WXPAY_APP', payType: '1', orderSource: 1 },
    ]);
    // The button goes only when the reloaded detail arrives, which may be after the dialog is
    // shown, hence the wait.
    if (paid) await waitFor(() => expect(page.queryByRole('button', { name: '立即购买' })).toBeNull());
    else expect(page.getByRole('button', { name: '立即购买' })).toBeInTheDocument();
    expect(details.length - before).toBe(paid ? 1 : 0);
  });

  it('a course bought on a page above opens on the page below it too', async () => {
    weChatAnswers(0);
    const { router } = await openSoldCourse();
    // A second page of the same course is put on top of the first, so two pages sell course 3001
    // at once.
    await act(async () => void router.push(ROUTE, { courseId: '3001' }, { forceModule: true }));
    const pages = () =>
      [...document.querySelectorAll<HTMLElement>(`[data-page="${ROUTE}"]`)].map((p) => within(p));
    await waitFor(() => expect(pages()).toHaveLength(2));
    // The pages come in document order, the covered one first.
    const [below, above] = pages();
    // The page below is out of the accessibility tree while covered.
    await below!.findByRole('button', { name: '立即购买', hidden: true });
    await userEvent.click(await above!.findByRole('button', { name: '立即购买' }));
    await userEvent.click(within(await sheet()).getByText('立即支付'));
    expect(await tutorDialog()).toHaveTextContent(PAID_TEXT);
    // The lower page took no part in the payment. It learns of it through `SharedFacts.bought`,
    // which the purchase sets for the course id.
    await waitFor(() => expect(below!.queryByRole('button', { name: '立即购买', hidden: true })).toBeNull());
  });

  it('pays by Alipay with the order text', async () => {
    // Unlike `weChatAnswers`, this mock only resolves with a result and does not confirm the order
    // at the demo service.
    const alipay = vi
      .spyOn(AlipayService, 'pay')
      .mockResolvedValue(AlipayResult.fromJson({ resultStatus: '9000' }));
    const { buy } = await openSoldCourse();
    await userEvent.click(buy);
    const pay = await sheet();
    await userEvent.click(within(pay).getByRole('radio', { name: '支付宝' }));
    await userEvent.click(within(pay).getByText('立即支付'));
    expect(await tutorDialog()).toHaveTextContent(PAID_TEXT);
    // The order number is made by the service, so it is read from the store after the purchase;
    // the rest of the order text is left open.
    expect(alipay).toHaveBeenCalledWith(expect.stringContaining(store.data.orders[0]!.orderNo));
  });

  it('closing the pay sheet ends unpaid without an order', async () => {
    const orders = received('order/new/createOrder');
    const { buy } = await openSoldCourse();
    await userEvent.click(buy);
    await userEvent.click(within(await sheet()).getByRole('button', { name: '关闭' }));
    // A closed sheet counts as an unpaid end, not as a stopped purchase, so the dialog still
    // follows.
    expect(await tutorDialog()).toHaveTextContent(UNPAID_TEXT);
    expect(orders).toEqual([]);
  });

  it('on iOS pays a covered price out of the beans without "支付成功", and the course opens', async () => {
    // This balance covers the price and the 5,000 of the next test does not, so the course's price
    // must stay between the two for both tests to hold.
    store.data.beanBalance = 50_000;
    const toasts = vi.spyOn(Toast, 'showToast');
    const orders = received('order/new/createOrder');
    const { page, buy } = await openSoldCourse('ios');
    await userEvent.click(buy);
    await userEvent.click(within(await sheet()).getByText('立即支付'));
    expect(await tutorDialog()).toHaveTextContent(PAID_TEXT);
    // Checked after the dialog is up, when a success toast would already have been shown.
    expect(toasts).not.toHaveBeenCalled();
    // The order names the channel in lower case, "shudou", while the price request writes
    // "SHUDOU".
    expect(orders).toEqual([
      { orderType: 'learn', productId: '3001', payChannel: 'shudou', payType: '4', orderSource: 1 },
    ]);
    await waitFor(() => expect(page.queryByRole('button', { name: '立即购买' })).toBeNull());
  });

  it('on iOS with too few beans asks to top up and ends there', async () => {
    store.data.beanBalance = 5_000;
    const { buy } = await openSoldCourse('ios');
    await userEvent.click(buy);
    await userEvent.click(within(await sheet()).getByText('立即支付'));
    const alert = await screen.findByRole('alertdialog');
    expect(alert).toHaveTextContent('书豆余额不足,是否前往充值页面');
    // A short balance ends the purchase as stopped, which skips `afterCoursePayment` and with it
    // the dialog.
    expect(screen.queryByRole('dialog', { name: '添加伴读老师' })).toBeNull();
  });

  // The last column tells how far the purchase gets: a refused price stops it before the sheet
  // opens, a refused order only after the tap on "立即支付".
  it.each([
    ['a refused price', 'cloud/api-order/order/orderPreInfo', '商品已下架', false],
    ['a refused order', 'cloud/api-order/order/new/createOrder', '库存不足', true],
  ] as const)('%s is told by its message and ends there', async (_, path, message, reachesSheet) => {
    // WeChat is set to succeed, so the refusal alone is what keeps the purchase from ending as
    // paid.
    weChatAnswers(0);
    controls.refusePath(path, message);
    const { buy } = await openSoldCourse();
    await userEvent.click(buy);
    if (reachesSheet) await userEvent.click(within(await sheet()).getByText('立即支付'));
    // Waiting for the message first gives the absence checks below a point in time at which they
    // mean something.
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: '添加伴读老师' })).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // `CoursePurchase` turns `toastBalanceRefusal` off, so the service's message "账户异常" must not
  // reach the screen.
  it('a refused balance ends without a word', async () => {
    const toasts = vi.spyOn(Toast, 'showToast');
    controls.refusePath('book_api/book/member/getShudou', '账户异常');
    const { buy } = await openSoldCourse('ios');
    await userEvent.click(buy);
    await userEvent.click(within(await sheet()).getByText('立即支付'));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(toasts).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog', { name: '添加伴读老师' })).toBeNull();
  });
});
