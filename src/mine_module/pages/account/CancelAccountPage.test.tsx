/*
 * Walks through the account cancellation page against the demo service: the notice, the order
 * checks, the step without a phone and the SMS step up to the end of the session. openCancel
 * starts the app with a stored member and opens the page; toChecks and toPhoneStep then move
 * forward one step at a time, so each needs the step before it on screen. Tests change the demo
 * store or its controls just before the request they want to affect, and read the outcome from the
 * screen, the router and spies.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { controls, store } from '../../../../demo-service/node';
import {
  DEMO_PHONE,
  DEMO_TOKEN,
  DEMO_TOKEN_2,
  type DemoOrderInfo,
} from '../../../../demo-service/seed/members';
import { requestLog } from '../../../../demo-service/requestLog';
import { demoSessions } from '../../../../demo-service/sessions';
import { MemberApi } from '../../../framework/net/api/MemberApi';
import type { RequestCancelToken } from '../../../framework/net/RequestCancelToken';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { appEventBus, LoginEvent } from '../../../framework/session/appEventBus';
import { UserManager } from '../../../framework/session/UserManager';
import { LoadingOverlay } from '../../../framework/views/LoadingOverlay';
import type { ArgMap } from '../../../platform/router';
import { storePref } from '../../../test/freshModule';
import { startApp } from '../../../test/startApp';
import { watchToasts } from '../../../test/toasts';

/**
 * The empty mobile counts as no phone, so the last step is the one without an SMS code.
 */
const NO_PHONE = { uid: 10001, token: DEMO_TOKEN, nickname: '书友小满', mobile: '' };
const WITH_PHONE = { uid: 10002, token: DEMO_TOKEN_2, nickname: '阿晨', mobile: DEMO_PHONE, areaCode: '+86' };

async function openCancel(member: Record<string, unknown>, options: { openNav?: boolean } = {}) {
  // Stored before the app starts, because the session takes its user from there at start-up.
  storePref('_userInfo', JSON.stringify(member));
  const app = await startApp(options);
  // Stays undefined while the page is open; the push promise resolves with the page's result when
  // it closes. It is returned as a function, since a plain value would be copied too early.
  let answer: ArgMap | undefined;
  await act(async () => {
    void app.router.push('/account/logout', {}, { forceModule: true }).then((r) => (answer = r));
  });
  await screen.findByRole('heading', { name: '注销账号须知' });
  return { ...app, answer: () => answer };
}

/** An element whose whole text, its parts included, reads `text`. */
const whole = (text: string) =>
  screen.getByText(
    (_, el) => el?.textContent === text && ![...el.children].some((c) => c.textContent === text),
  );
const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));
const toast = () => screen.queryByRole('status')?.textContent ?? null;
/**
 * Merges into the stored order info, so fields not named keep their values. It affects the next
 * check request, not figures already on screen.
 */
const openOrders = (info: Partial<DemoOrderInfo>) =>
  (store.data.orderInfo = { ...store.data.orderInfo, ...info });

/**
 * Finds the button whether it is enabled or not, so a test can also use this to look at a blocked
 * check.
 */
async function toChecks() {
  await tap('我已阅读注销账号须知');
  return screen.findByRole('button', { name: '继续注销' });
}

/**
 * Needs a member with a phone and checks that let him on; otherwise the code field does not
 * appear.
 */
async function toPhoneStep() {
  await userEvent.click(await toChecks());
  return screen.findByLabelText('验证码');
}

describe('CancelAccountPage', () => {
  it('checks open orders each time the step shows; a user without a phone then gets no way on', async () => {
    const { router, answer } = await openCancel(NO_PHONE);
    openOrders({ noPay: 1, toBeReceived: 2 });
    const blocked = await toChecks();
    expect(whole('当前还有待付款、待收货共 3 单')).toBeInTheDocument();
    expect(blocked).toBeDisabled();

    await tap('返回');
    // The step is built anew when it comes back, so it loads again and sees these figures. An
    // agency amount alone is shown but does not block the way on.
    openOrders({ noPay: 0, toBeReceived: 0, totalRmb: '12.5' });
    const open = await toChecks();
    expect(screen.queryByText(/当前还有/)).toBeNull();
    expect(whole('当前账号代理专区金额：12.5 元')).toBeInTheDocument();
    await userEvent.click(open);
    expect(
      await screen.findByText('您当前没有绑定手机号，无法验证您是用户本人。 请先绑定手机号'),
    ).toBeInTheDocument();
    await tap('确认注销');
    // The button does nothing: the page is still on top and has given no answer.
    expect([router.topPageName(), answer()]).toEqual(['/account/logout', undefined]);
  });

  it('the notice is one text whose second run, the 15 days, is bold', async () => {
    await openCancel(WITH_PHONE);
    const notice = screen.getByRole('heading', { name: '注销账号须知' }).nextElementSibling!;
    expect([...notice.children].map((run) => run.tagName)).toEqual(['SPAN', 'STRONG', 'SPAN', 'SPAN']);
    expect(notice.querySelector('strong')?.textContent).toBe(
      '\n如您在15天内没有再次使用该注销账号登录，我们将在15天后清除您的账号信息，完成注销。',
    );
    // The s flag lets the dots run across line breaks, so one pattern checks the order of the runs
    // and the breaks between them.
    expect(notice.textContent).toMatch(/^您可以通过.*\n\n敬请您注意.*\n如果您在15天内.*\n\n当您注销账号后/s);
  });

  it('the check step cancels its request when it goes, so a late answer is dropped', async () => {
    await openCancel(WITH_PHONE);
    const tokens: RequestCancelToken[] = [];
    vi.spyOn(MemberApi.instance, 'getMemberOrderInfo').mockImplementation((_, token) => {
      tokens.push(token);
      // A promise that never settles keeps the request open, so the cancellation seen below can
      // come only from the step going away.
      return new Promise(() => {});
    });
    await tap('我已阅读注销账号须知');
    await waitFor(() => expect(tokens).toHaveLength(1));
    expect(tokens[0]!.isCancelled).toBe(false);
    await tap('返回');
    // Waited for, because the step stays mounted while it slides out and goes about 200 ms after
    // the tap.
    await waitFor(() => expect(tokens[0]!.isCancelled).toBe(true));
  });

  it('the back button on the notice closes the page with an empty map', async () => {
    const { answer } = await openCancel(WITH_PHONE);
    await tap('返回');
    // An empty map tells a closed page from an open one, whose answer is still undefined.
    await waitFor(() => expect(answer()).toEqual({}));
  });

  it.each<[string, () => void, string]>([
    ['refused', () => controls.refuseNext('账号状态异常'), '账号状态异常'],
    ['unreadable', () => openOrders({ unreadable: true }), '网络异常，请检查网络设置~'],
    ['an amount that is not a number', () => openOrders({ totalRmb: '十二' }), '网络异常，请检查网络设置~'],
  ])('an order check that is %s shows the error view and no way on', async (_, arrange, shown) => {
    await openCancel(WITH_PHONE);
    // Arranged once the page is open, so that the refusal of the next request meets the order
    // check and not a request made at start-up.
    arrange();
    await tap('我已阅读注销账号须知');
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // The error view takes the place of the whole content, so the button is absent, not merely
    // disabled.
    expect(screen.queryByRole('button', { name: '继续注销' })).toBeNull();
  });

  // Each row gives a name, the code typed, the arrangement, the toast and whether a request goes
  // out. Three spaces trim to nothing and are stopped on the page, while "12 456" is not empty and
  // goes out with its space.
  it.each<[string, string, () => void, string, boolean]>([
    ['a code of spaces', '   ', () => {}, '请输入正确的验证码', false],
    ['a wrong code', '654321', () => {}, '验证码错误', true],
    ['a code with a space inside, sent as typed', '12 456', () => {}, '验证码错误', true],
    ['a failed request', '123456', () => controls.failNextNetwork(), '注销失败', true],
  ])('%s keeps the SMS step', async (_, code, arrange, told, sent) => {
    const { router } = await openCancel(WITH_PHONE);
    const field = await toPhoneStep();
    expect(screen.getByText('您当前账号绑定的手机号是138****8000')).toBeInTheDocument();
    const logoff = vi.spyOn(MemberApi.instance, 'logoff');
    await userEvent.type(field, code);
    // Runs after the code is typed, so the network failure falls on the cancellation request and
    // not on the order check.
    arrange();
    await tap('继续注销');
    await waitFor(() => expect(toast()).toBe(told));
    // The code is the second argument of logoff, after the cancel token.
    expect(logoff.mock.calls.map((c) => c[1])).toEqual(sent ? [code] : []);
    await waitFor(() => expect(screen.queryByRole('alert', { busy: true })).toBeNull());
    expect(router.topPageName()).toBe('/account/logout');
  });

  it('a cancellation closes the page, returns to the tab shell and then ends the session', async () => {
    const paths: string[] = [];
    const unsubscribe = requestLog.subscribe((r) => paths.push(r.path));
    const { router } = await openCancel(WITH_PHONE, { openNav: true });
    // The shell's own start-up requests are over, so only the cancellation ends the session.
    await waitFor(() => expect(paths).toContain('/book_api/book/member-coupon/isFloatWindow'));
    unsubscribe();
    const field = await toPhoneStep();
    await tap('获取验证码');
    await waitFor(() => expect(store.data.smsSends).toMatchObject([{ mobile: DEMO_PHONE, areaCode: '+86' }]));
    const events: unknown[] = [];
    appEventBus.on(LoginEvent, (e) => events.push(e));
    // Set up after the code was requested, so the overlay shown for that sending is not counted.
    // The spies have no replacement, so the real methods still run.
    const show = vi.spyOn(LoadingOverlay, 'show');
    const hide = vi.spyOn(LoadingOverlay, 'hide');
    const pop = vi.spyOn(AppNavigator, 'pop');
    const toShell = vi.spyOn(AppNavigator, 'popToTabShell');
    const logout = vi.spyOn(UserManager, 'logout');
    await userEvent.type(field, '123456');
    // Recording starts before the tap, so the message is caught even if it has left the screen by
    // the time of the check.
    const toasts = watchToasts();
    await tap('继续注销');
    await waitFor(() => expect(toasts.texts).toContain('注销申请已提交，15天内未登录将完成注销'));
    toasts.stop();
    // The session ends in the last step of the cancellation, so once this event is in, the earlier
    // steps can be checked.
    await waitFor(() => expect(events).toEqual([LoginEvent.loginOutHome]));
    expect(router.topPageName()).toBe('/nav');
    expect(UserManager.isLoggedIn()).toBe(false);
    expect(demoSessions.revoked()).toContain(DEMO_TOKEN_2);
    // Takes the last call, because show and hide each run twice; for them this compares the second
    // round, the wait after the toast.
    const order = (spy: { mock: { invocationCallOrder: number[] } }) => spy.mock.invocationCallOrder.at(-1)!;
    // The overlay covers the request, then the wait after the toast, and is hidden before the page goes.
    expect(show).toHaveBeenCalledTimes(2);
    expect(order(show)).toBeLessThan(order(hide));
    expect(order(hide)).toBeLessThan(order(pop));
    expect(order(pop)).toBeLessThan(order(toShell));
    expect(order(toShell)).toBeLessThan(order(logout));
    expect(screen.queryByRole('alert', { busy: true })).toBeNull();
  });
});
