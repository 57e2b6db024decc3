/*
 * Runs the login page inside a started app and checks the answer its opener receives. `openLogin`
 * pushes the page and keeps the pending push, so `answer()` stays undefined until the page pops.
 * WeChat authorization is watched or replaced, while the login behind it runs against the demo
 * service.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { demoSettings } from '../../../demo-service/node';
import { issueWeChatCode } from '../../../demo-service/handlers/account';
import { WeChatAuthResult } from '../../framework/pay/WeChatAuthResult';
import { WeChatService } from '../../framework/pay/WeChatService';
import { startApp } from '../../test/startApp';

const approved = () =>
  WeChatAuthResult.fromJson({ type: 1, errCode: 0, code: issueWeChatCode(), errStr: '' });

/** The login page opened by the gate, with its answer to the opener. */
async function openLogin() {
  const app = await startApp();
  let answer: Record<string, unknown> | undefined;
  await act(async () => {
    // Not awaited: the push settles only when the page closes, so waiting here would never reach
    // the tests.
    void app.router.push('/login', {}, { forceModule: true }).then((r) => (answer = r));
  });
  await screen.findByRole('button', { name: '微信一键登录/注册' });
  // A function, because `answer` is assigned later; the bare value would stay undefined.
  return { ...app, answer: () => answer };
}

describe('the login page', () => {
  it('unticking the agreement blocks WeChat again', async () => {
    await openLogin();
    const authorize = vi.spyOn(WeChatService, 'authorize');
    const box = screen.getByRole('checkbox');
    await userEvent.click(box);
    // The second click takes the tick from true back to false, so the page must follow every
    // change, not just the first.
    await userEvent.click(box);
    await userEvent.click(screen.getByRole('button', { name: '微信一键登录/注册' }));
    expect(screen.getByRole('status')).toHaveTextContent('请先阅读《用户协议》和《隐私政策》,并同意后再操作');
    expect(authorize).not.toHaveBeenCalled();
  });

  it.each([
    ['a member record that loads', 'normal', true],
    ['a member record that fails to load', 'http401', false],
  ] as const)('a WeChat login with %s closes the page with {"result": %s}', async (_name, detail, result) => {
    const { answer } = await openLogin();
    demoSettings.memberDetailAnswer = detail;
    vi.spyOn(WeChatService, 'authorize').mockImplementation(async () => approved());
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(screen.getByRole('button', { name: '微信一键登录/注册' }));
    // With `http401` the login itself passed but did not finish, so the page still closes, with
    // `false`.
    await waitFor(() => expect(answer()).toEqual({ result }));
  });

  it('coming back from the phone page without a login leaves the page open; a completed one closes it', async () => {
    const { router, answer } = await openLogin();
    await userEvent.click(screen.getByRole('button', { name: '手机号' }));
    await waitFor(() => expect(router.topPageName()).toBe('/login/by/phone'));
    // An answer without `result: true` counts as coming back, so `openWay` leaves this page up.
    await act(async () => void router.pop({}));
    expect(router.topPageName()).toBe('/login');
    await userEvent.click(screen.getByRole('button', { name: '帐号密码' }));
    await waitFor(() => expect(router.topPageName()).toBe('/login/by/account'));
    await act(async () => void router.pop({ result: true }));
    await waitFor(() => expect(answer()).toEqual({ result: true }));
  });
});
