/*
 * Covers the bind-WeChat page on its own and once inside a whole account login. openBindWeChat
 * fixes whether WeChat counts as installed, since that decides if the page can be closed or left
 * with the system back. The tests then replace the authorisation with a ready result and follow it
 * to a toast or an answer. As elsewhere, an answer of `undefined` means that the page has not
 * closed.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { issueWeChatCode, loginControls } from '../../../demo-service/handlers/account';
import { MemberApi } from '../../framework/net/api/MemberApi';
import { ApiBodyResult } from '../../framework/net/ApiResult';
import { WeChatAuthResult } from '../../framework/pay/WeChatAuthResult';
import { WeChatService } from '../../framework/pay/WeChatService';
import { Prefs } from '../../framework/session/Prefs';
import { UserManager } from '../../framework/session/UserManager';
import type { ArgMap, HybridRouter } from '../../platform/router';
import { md5Host, openPage } from '../../test/openPage';

/**
 * Only WeChat's side is approved: the service may still refuse the code, as it does with
 * "wx-unknown".
 */
const approved = (code = issueWeChatCode()) => WeChatAuthResult.fromJson({ type: 1, errCode: 0, code });

/**
 * The installed check is replaced before the page opens because the page asks as soon as its state
 * starts.
 */
async function openBindWeChat(args: ArgMap, { installed = true } = {}) {
  const asked = vi.spyOn(WeChatService, 'isInstalled').mockResolvedValue(installed);
  const app = await openPage('/login/bind/wechat', args);
  await screen.findByText('绑定微信后完成登录注册');
  // The page's state starts in an effect after its first draw: a busy machine runs it later.
  await waitFor(() => expect(asked).toHaveBeenCalled());
  return app;
}

const bindButton = () => screen.getByRole('button', { name: '绑定微信' });

describe('the bind-WeChat page of a login', () => {
  // The page takes only `true` as permission to skip, so a missing argument behaves like `false`.
  it.each<[ArgMap, boolean]>([
    [{ skip: true }, true],
    [{ skip: false }, false],
    [{}, false],
  ])('opened with %j: "跳过" shown %s, and no other way out', async (args, skippable) => {
    const { router, answer } = await openBindWeChat(args);
    expect(screen.queryByRole('button', { name: '跳过' }) !== null).toBe(skippable);
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    // The page has back refused while WeChat is present, so this call must leave it on top and
    // unanswered.
    await act(async () => void router.back());
    expect([router.topPageName(), answer()]).toEqual(['/login/bind/wechat', undefined]);
  });

  it('"跳过" answers {"result": "skip"}', async () => {
    const { answer } = await openBindWeChat({ skip: true });
    await userEvent.click(screen.getByRole('button', { name: '跳过' }));
    // Unlike the bind-phone page, skipping answers "skip" and not `true`, so the login can tell it
    // from a real binding.
    await waitFor(() => expect(answer()).toEqual({ result: 'skip' }));
  });

  it('a binding the service accepts shows its message, then answers {"result": true}', async () => {
    const { answer } = await openBindWeChat({});
    vi.spyOn(WeChatService, 'authorize').mockResolvedValue(approved('wx-1'));
    // Both the authorisation and the binding are replaced here, so "wx-1" need not be a code the
    // demo service knows.
    const bind = vi
      .spyOn(MemberApi.instance, 'changeBindWeixin')
      .mockResolvedValue(ApiBodyResult.fromJson({ state: '1', message: '绑定成功', data: true }));
    await userEvent.click(bindButton());
    await waitFor(() => expect(answer()).toEqual({ result: true }));
    expect(bind).toHaveBeenCalledWith('wx-1');
    // The toast is shown before the page closes and is still there afterwards.
    expect(screen.getByRole('status')).toHaveTextContent('绑定成功');
  });

  // The first row stops before any request, for lack of a successful authorisation. The second
  // passes that check and reaches the demo service, whose message is shown.
  it.each([
    ['an authorisation that failed', WeChatAuthResult.fromJson({ errCode: -2 }), '获取微信授权失败'],
    ['a code the service refuses', approved('wx-unknown'), '微信授权已失效，请重新授权'],
  ])('%s: "%s", the page stays', async (_name, auth, toast) => {
    const { router, answer } = await openBindWeChat({});
    vi.spyOn(WeChatService, 'authorize').mockResolvedValue(auth);
    await userEvent.click(bindButton());
    expect(await screen.findByRole('status')).toHaveTextContent(toast);
    expect([router.topPageName(), answer()]).toEqual(['/login/bind/wechat', undefined]);
  });

  it.each<[string, (router: HybridRouter) => Promise<unknown>]>([
    ['the close button', () => userEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['the system back', (router) => act(async () => void router.back())],
  ])('without WeChat %s answers {}', async (_name, leave) => {
    const { router, answer } = await openBindWeChat({ skip: false }, { installed: false });
    // The close button appears in the same step that lifts the refusal of back. Without this wait
    // the system back could come before the installed check has answered, and be refused.
    await screen.findByRole('button', { name: '关闭' });
    await leave(router);
    await waitFor(() => expect(answer()).toEqual({}));
  });

  it('an account login that must bind WeChat, on a device without it, ends as failed without a token', async () => {
    // Set before the login starts, since the bind page opens in the middle of it and asks then.
    vi.spyOn(WeChatService, 'isInstalled').mockResolvedValue(false);
    const app = await openPage('/login/by/account', {}, { handlers: md5Host });
    // With `mustWechat` true, closing is the way out that the test takes; it answers `{}`, which
    // the login treats as not completed.
    loginControls.set({ needWechat: true, mustWechat: true });
    await userEvent.type(await screen.findByLabelText('账号'), '10002');
    await userEvent.type(screen.getByLabelText('密码'), 'quill123');
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    await userEvent.click(await screen.findByRole('button', { name: '关闭' }));
    await waitFor(() => expect(app.router.topPageName()).toBe('/login/by/account'));
    // Waited for separately, as the token may be cleared only after the bind page has left the
    // screen.
    await waitFor(() => expect(Prefs.get('_accessToken', 'string')).toBeNull());
    // The login page stays open for another try: it has given no answer, and nobody is logged in.
    expect([app.answer(), UserManager.isLoggedIn()]).toEqual([undefined, false]);
  });
});
