/*
 * Drives the account login page through typing and clicks, with the demo service behind it, and
 * judges the outcome by the toast, the router and the answer the page closes with.
 * openAccountLogin opens the page and spies on the login request; fill then types and submits. The
 * spy calls through, so a request that passes the page's own checks is still answered by the demo
 * service.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { loginControls } from '../../../demo-service/handlers/account';
import { DEMO_PASSWORD_MD5 } from '../../../demo-service/seed/members';
import { MemberApi } from '../../framework/net/api/MemberApi';
import { UserManager } from '../../framework/session/UserManager';
import { md5Host, openPage } from '../../test/openPage';

/**
 * Passing `{}` for the handlers takes away the hash that md5Host supplies, which is how a test
 * reaches the page's failed-hash path.
 */
async function openAccountLogin(handlers = md5Host) {
  const app = await openPage('/login/by/account', {}, { handlers });
  await screen.findByRole('button', { name: '登录' });
  const login = vi.spyOn(MemberApi.instance, 'login');
  return { ...app, login };
}

/**
 * Clicking the checkbox toggles it, so `agree` counts on a freshly opened page, where the
 * agreement starts unticked.
 */
async function fill(account: string, password: string, agree = true) {
  if (account) await userEvent.type(screen.getByLabelText('账号'), account);
  if (password) await userEvent.type(screen.getByLabelText('密码'), password);
  if (agree) await userEvent.click(screen.getByRole('checkbox'));
  await userEvent.click(screen.getByRole('button', { name: '登录' }));
}

describe('the account login page', () => {
  it('sends the MD5 of the trimmed password and closes with {"result": true}', async () => {
    const { login, answer } = await openAccountLogin();
    expect(screen.getByLabelText('账号')).toHaveAttribute('placeholder', '请输入手机号码或Lumbrel号');
    // The blanks must go before the password is hashed: a hash of " quill123 " would differ from
    // DEMO_PASSWORD_MD5.
    await fill(' 13800138000 ', ' quill123 ');
    await waitFor(() => expect(answer()).toEqual({ result: true }));
    expect(login).toHaveBeenCalledWith({ account: '13800138000', pwd: DEMO_PASSWORD_MD5, type: 1 });
    expect(UserManager.user?.nickname).toBe('阿晨');
  });

  // Each row breaks one rule and keeps the others, so the toast names the check that stopped it.
  // Three blanks are a truthy string, so fill really types them and the page's trim turns them
  // into nothing.
  it.each([
    ['the agreement not ticked', '10002', 'quill123', false, '请先阅读并同意隐私政策'],
    ['an account of blanks', '   ', 'quill123', true, '请输入登录账号'],
    ['a password of blanks', '10002', '   ', true, '请输入登录密码'],
  ])('%s: "%s" and nothing sent', async (_name, account, password, agree, toast) => {
    const { login } = await openAccountLogin();
    await fill(account, password, agree);
    expect(await screen.findByRole('status')).toHaveTextContent(toast);
    expect(login).not.toHaveBeenCalled();
  });

  it('without a hash of the password says "登录失败" and sends nothing', async () => {
    const { login, router } = await openAccountLogin({});
    await fill('10002', 'quill123');
    expect(await screen.findByRole('status')).toHaveTextContent('登录失败');
    expect(login).not.toHaveBeenCalled();
    expect(router.topPageName()).toBe('/login/by/account');
  });

  it('a wrong password keeps the page and the texts', async () => {
    const { router } = await openAccountLogin();
    // Not empty, so it passes the page's checks and is hashed and sent; the refusal comes from the
    // service.
    await fill('10002', 'wrong');
    expect(await screen.findByRole('status')).toHaveTextContent('账号或密码错误');
    expect(router.topPageName()).toBe('/login/by/account');
    expect(screen.getByLabelText('密码')).toHaveValue('wrong');
  });

  it('a login that must bind WeChat opens the bind page first; "跳过" completes it', async () => {
    const { router, answer } = await openAccountLogin();
    loginControls.set({ needWechat: true, mustWechat: false });
    await fill('10002', 'quill123');
    await userEvent.click(await screen.findByRole('button', { name: '跳过' }));
    await waitFor(() => expect(answer()).toEqual({ result: true }));
    // Both the bind page and the login page are gone from the stack, not just the one on top.
    expect(router.getStack().map((e) => e.name)).toEqual(['/']);
    expect(UserManager.isLoggedIn()).toBe(true);
  });

  it('"忘记密码?" opens the find-password page; coming back leaves this page as it was', async () => {
    const { router } = await openAccountLogin();
    await userEvent.type(screen.getByLabelText('账号'), '10002');
    await userEvent.click(screen.getByRole('button', { name: '忘记密码?' }));
    await screen.findByRole('heading', { name: '找回密码' });
    // The covered login page has a back button too, so the last match is taken as the one of the
    // page on top.
    await userEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(router.topPageName()).toBe('/login/by/account'));
    expect(screen.getByLabelText('账号')).toHaveValue('10002');
  });
});
