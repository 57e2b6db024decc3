/*
 * Walks through the form-based logins: by phone and SMS code, by account and password, the
 * password reset, and the bind pages that a login answer can demand. A single form page object,
 * given a route, drives each of these pages, so several instances can stand for pages stacked on
 * one another. Fields are filled by label and refusals are read from toasts. A finished flow is
 * proved by its pages closing, in places also by the stored token.
 */
import { expect, test } from '@playwright/test';
import { LoginFormPage, LoginPage } from './pages/LoginPage';
import { TabShell } from './pages/TabShell';

test('by phone: the number rule, the code countdown, the agreement, then both login pages close', async ({
  page,
}) => {
  const shell = new TabShell(page);
  await shell.host.open();
  await shell.tap('我的');
  const landing = new LoginPage(page);
  await landing.root.getByRole('button', { name: '手机号' }).tap();
  const phone = new LoginFormPage(page, '/login/by/phone');
  await phone.expectShown();

  await phone.fill('手机号', '123');
  await phone.tap('获取验证码');
  await phone.expectToast('请输入合法的手机号');
  await phone.pickRegion('大陆');
  // Ten digits, one short of a mainland number such as the 13800138000 used next, so the rule must
  // check the length and not just that digits were typed.
  await phone.fill('手机号', '1380013800');
  await phone.tap('获取验证码');
  await phone.expectToast('请输入合法的手机号');
  await phone.fill('手机号', '13800138000');
  await phone.tap('获取验证码');
  // The label changes with the seconds, so the button is found by pattern and the same locator
  // keeps matching while it counts.
  const countdown = phone.root.getByRole('button', { name: /^重新获取\d+s$/ });
  // Seeing 59 and then 58 proves that the timer really ticks. Each label lasts about a second, so
  // nothing slow may come between the tap and these checks.
  await expect(countdown).toHaveText('重新获取59s');
  await expect(countdown).toHaveText('重新获取58s');
  await expect(countdown).toBeDisabled();

  await phone.fill('短信验证码', '123456');
  await phone.tap('登录/注册');
  await phone.expectToast('请先阅读并同意隐私政策');
  await phone.agree();
  await phone.tap('登录/注册');
  await phone.expectClosed();
  await landing.expectClosed();
  await shell.expectSelected('我的');
});

test('by account: both texts are asked for, and the demo account logs in', async ({ page }) => {
  const account = new LoginFormPage(page, '/login/by/account');
  await account.host.open('/login/by/account');
  await expect(account.root.getByRole('heading', { name: '登录' })).toBeVisible();
  await expect(account.root.getByPlaceholder('请输入手机号码或Lumbrel号')).toBeVisible();
  // Agreeing first leaves the empty fields as the reason for the refusals that follow: account
  // first, then password.
  await account.agree();
  await account.tap('登录');
  await account.expectToast('请输入登录账号');
  await account.fill('账号', '13800138000');
  await account.tap('登录');
  await account.expectToast('请输入登录密码');
  await account.fill('密码', 'quill123');
  // The exact match keeps out longer labels that contain '密码', such as the one on the button that
  // reveals it.
  const password = account.root.getByLabel('密码', { exact: true });
  await expect(password).toHaveAttribute('type', 'password');
  await account.root.getByRole('button', { name: '显示密码' }).tap();
  await expect(password).toHaveAttribute('type', 'text');
  await account.tap('登录');
  await account.expectClosed();
  expect(await account.host.pref('_accessToken')).toMatch(/^tk-10002-/);
});

test('a forgotten password is found by SMS and set again; the account page shows again', async ({ page }) => {
  const account = new LoginFormPage(page, '/login/by/account');
  await account.host.open('/login/by/account');
  await account.tap('忘记密码?');
  const forgot = new LoginFormPage(page, '/account/forgot/password');
  await expect(forgot.root.getByRole('heading', { name: '找回密码' })).toBeVisible();
  await forgot.fill('手机号', '13800138000');
  await forgot.tap('获取验证码');
  await expect(forgot.root.getByRole('button', { name: /^重新获取\d+s$/ })).toBeVisible();
  await forgot.fill('短信验证码', '123456');
  await forgot.tap('下一步');

  const set = new LoginFormPage(page, '/account/setup/password');
  await expect(set.root.getByRole('heading', { name: '设置密码' })).toBeVisible();
  await set.fill('新密码', 'fresh456');
  await set.fill('确认密码', 'fresh457');
  await set.tap('确定');
  await set.expectToast('两次密码需要保持一致');
  await set.fill('确认密码', 'fresh456');
  await set.tap('确定');
  await set.expectToast('设置成功');
  await set.expectClosed();
  await forgot.expectClosed();
  await account.expectShown();

  // Logging in with the new password proves that the reset was stored; the member number serves
  // here in place of the phone number.
  await account.fill('账号', '10002');
  await account.fill('密码', 'fresh456');
  await account.agree();
  await account.tap('登录');
  await account.expectClosed();
});

test('the bind pages a login answer asks for: WeChat with or without "跳过", then a phone', async ({
  page,
}) => {
  const account = new LoginFormPage(page, '/login/by/account');
  const bindWeChat = new LoginFormPage(page, '/login/bind/wechat');
  const bindPhone = new LoginFormPage(page, '/login/bind/phone');
  await account.host.open();
  // Sets the answer flags before opening the form, because they decide which bind page follows the
  // login. Later calls pass false explicitly to switch off what an earlier call turned on.
  const loginWith = async (flags: Record<string, boolean>) => {
    await account.host.openPanel();
    for (const [flag, on] of Object.entries(flags))
      await account.host.setPanelOption(`Login answers: ${flag}`, on);
    await account.host.closePanel();
    await account.host.openRoute('/login/by/account');
    await account.fill('账号', '13800138000');
    await account.fill('密码', 'quill123');
    await account.agree();
    await account.tap('登录');
  };

  await loginWith({ needWechat: true, mustWechat: false });
  await expect(bindWeChat.root.getByText('绑定微信后完成登录注册')).toBeVisible();
  await bindWeChat.tap('跳过');
  await account.expectClosed();

  await loginWith({ needWechat: true, mustWechat: true });
  await expect(bindWeChat.root.getByRole('button', { name: '绑定微信' })).toBeVisible();
  await expect(bindWeChat.root.getByRole('button', { name: '跳过' })).toHaveCount(0);
  // With mustWechat there is no skip button, and the system back must not get round the binding
  // either, so the page has to stay.
  await page.keyboard.press('Escape');
  await bindWeChat.expectShown();
  await bindWeChat.tap('绑定微信');
  await new LoginPage(page).answerSheet('WeChat authorisation', 'Approve');
  await bindWeChat.expectClosed();
  await account.expectClosed();

  await loginWith({ needWechat: false, mustWechat: false, needMobile: true });
  await expect(bindPhone.root.getByRole('heading', { name: '绑定手机号' })).toBeVisible();
  await bindPhone.tap('跳过');
  await account.expectClosed();
  // Skipping the phone binding leaves a stored token, while backing out with the system key in
  // login.spec.ts leaves none.
  expect(await account.host.pref('_accessToken')).toMatch(/^tk-10002-/);
});
