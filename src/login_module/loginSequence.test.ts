/*
 * Runs whole logins through the started app and the demo service, and checks what each one leaves
 * behind: the outcome, the stored token, the member in the session and the events sent to the
 * host. The service's next answers are arranged after the app has started and before runLogin is
 * called. Logins that end without a page are awaited directly. Those that open a bind page are
 * left running, because they resolve only after the test has closed that page.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loginControls } from '../../demo-service/handlers/account';
import { controls, demoSettings } from '../../demo-service/node';
import { DEMO_PASSWORD_MD5 } from '../../demo-service/seed/members';
import { startApp } from '../test/startApp';
import { UserManager } from '../framework/session/UserManager';
import { runLogin } from './loginSequence';

/**
 * The demo member that the success case expects back; the password is sent as its MD5 text.
 */
const ACCOUNT = { type: 1, account: '13800138000', pwd: DEMO_PASSWORD_MD5 };

async function started() {
  const app = await startApp();
  const { Prefs } = await import('../framework/session/Prefs');
  // A function rather than a value, so each call reads what is stored at that moment.
  return { ...app, token: () => Prefs.get('_accessToken', 'string') };
}

describe('the login sequence', () => {
  it('an account login saves the token, sets the member and tells the host in order', async () => {
    const { host, token } = await started();
    await expect(act(() => runLogin(ACCOUNT, 'account'))).resolves.toEqual({ passed: true, finished: true });
    expect(UserManager.user?.nickname).toBe('阿晨');
    expect(token()).toMatch(/^tk-10002-/);
    // The exact order matters: the token event comes first, before the host hears of the login
    // itself.
    expect(host.sent.map((e) => e.name)).toEqual(['loginToken', 'login', 'bindphoneLearn']);
  });

  // The cases fail at different points. A token that is not text throws before anything is saved,
  // while a "mustWechat" of 'yes' throws after the token was saved, so runLogin has to drop it
  // again. Both must end in the same state.
  it.each<[string, () => void, Record<string, unknown>, string]>([
    ['a refusal shows its message', () => controls.refuseNext('账号已冻结'), ACCOUNT, '账号已冻结'],
    ['a wrong password', () => {}, { ...ACCOUNT, pwd: 'x' }, '账号或密码错误'],
    ['a token that is not text', () => loginControls.set({ tokenNotText: true }), ACCOUNT, '登录失败'],
    ['a failed request', () => controls.failNextNetwork(), ACCOUNT, '登录失败'],
    [
      'a "mustWechat" that is not a bool',
      () => loginControls.set({ needWechat: true, mustWechat: 'yes' as unknown as boolean }),
      ACCOUNT,
      '登录失败',
    ],
  ])('%s: no session is left', async (_name, arrange, body, toast) => {
    const { host, token } = await started();
    arrange();
    const outcome = await act(() => runLogin(body, 'account'));
    expect(outcome.finished).toBe(false);
    expect(await screen.findByRole('status')).toHaveTextContent(toast);
    // Checked together: a stored token without a member would still be a leftover of the failed
    // login.
    expect([token(), UserManager.isLoggedIn()]).toEqual([null, false]);
    expect(host.sent.map((e) => e.name)).not.toContain('login');
    loginControls.reset();
  });

  // A null page means that no bind page is expected and the login completes by itself. With both
  // bindings asked for, applyLoginAnswer returns the WeChat page's answer directly and never gets
  // to the phone check.
  it.each<[string, 'account' | 'wechat' | 'phone', Partial<typeof loginControls.next>, string | null]>([
    [
      'WeChat binding, which must not be skipped',
      'account',
      { needWechat: true, mustWechat: true },
      '/login/bind/wechat',
    ],
    [
      'both bindings: WeChat only',
      'account',
      { needWechat: true, mustWechat: false, needMobile: true },
      '/login/bind/wechat',
    ],
    ['a phone binding after a WeChat login', 'wechat', { needMobile: true }, '/login/bind/phone'],
    ['a phone binding after a phone login is ignored', 'phone', { needMobile: true }, null],
    [
      'a WeChat binding after a WeChat login is ignored',
      'wechat',
      { needWechat: true, mustWechat: false },
      null,
    ],
  ])('%s', async (_name, way, flags, page) => {
    const { router } = await started();
    loginControls.set(flags);
    // The body only has to satisfy the service; which bindings are considered depends on `way`,
    // passed separately.
    const body =
      way === 'account'
        ? ACCOUNT
        : way === 'phone'
          ? { type: 3, mobile: '13800138000', areaCode: '+86', code: '123456' }
          : { type: 4, wxCode: (await import('../../demo-service/handlers/account')).issueWeChatCode() };
    let outcome: Awaited<ReturnType<typeof runLogin>> | undefined;
    // Not awaited: with a bind page open the promise stays pending until router.pop below, so
    // waiting here would hang the test.
    void runLogin(body, way).then((o) => (outcome = o));
    if (page === null) {
      await waitFor(() => expect(outcome).toEqual({ passed: true, finished: true }));
    } else {
      await waitFor(() => expect(router.topPageName()).toBe(page));
      // The page gets the reverse of mustWechat: true gives skip false, false gives skip true.
      if (page === '/login/bind/wechat')
        expect(router.topPage()!.arguments).toMatchObject({ skip: !flags.mustWechat });
      // A bind page closed without binding: the login ends, and its token goes.
      await act(async () => void router.pop({}));
      // The empty map has no `result`, so bindPassed gives false. The answer stage fails,
      // finishLogin is not called and runLogin logs out.
      await waitFor(() => expect(outcome).toEqual({ passed: false, finished: false }));
      expect(UserManager.isLoggedIn()).toBe(false);
    }
    loginControls.reset();
  });

  it('a bind page that answers "skip" lets an account login complete', async () => {
    const { router } = await started();
    loginControls.set({ needWechat: true, mustWechat: false });
    let outcome: Awaited<ReturnType<typeof runLogin>> | undefined;
    void runLogin(ACCOUNT, 'account').then((o) => (outcome = o));
    await waitFor(() => expect(router.topPageName()).toBe('/login/bind/wechat'));
    // 'skip' counts as passed for ways other than 'wechat', so the login goes on to load the
    // member.
    await act(async () => void router.pop({ result: 'skip' }));
    await waitFor(() => expect(outcome).toEqual({ passed: true, finished: true }));
    loginControls.reset();
  });

  it('a member record that fails to load: passed but not finished, and the token is dropped', async () => {
    const { host, token } = await started();
    // Fails only the second stage: the login answer is accepted and its token saved before the
    // member record is requested.
    demoSettings.memberDetailAnswer = 'http401';
    const outcome = await act(() => runLogin(ACCOUNT, 'account'));
    expect(outcome).toEqual({ passed: true, finished: false });
    expect(token()).toBeNull();
    // The token is dropped through UserManager.logout, so the host is told as well.
    expect(host.sent.map((e) => e.name)).toContain('logout');
  });
});
