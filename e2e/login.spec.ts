/*
 * Checks the login landing page end to end: the agreement gate, WeChat and Apple sign-in with
 * their refusals, and the ways out without logging in. The tests reach the page either through a
 * tab that needs a member or directly by its route, with platform and storage set at opening.
 * Authorisation sheets are answered by button name, and the outcome is read from toasts, the
 * closing of the page and the stored token. Agreement comes before any sheet, because without it
 * the WeChat button only shows a toast.
 */
import { expect, test } from '@playwright/test';
import { H5Page } from './pages/H5Page';
import { LoginPage } from './pages/LoginPage';
import { TabShell } from './pages/TabShell';
import { expectAccessible } from './pages/axe';

test('logged out, "我的" opens the login page; WeChat needs the agreement, then logs in and shows the tab', async ({
  page,
}) => {
  const shell = new TabShell(page);
  await shell.host.open();
  await shell.tap('我的');
  const login = new LoginPage(page);
  // The exact match matters: '手机号' is also part of the longer registration sentence, and a loose
  // locator would match both and fail.
  for (const text of ['登录/注册', '未注册的手机号将会自动注册账号', '其他方式', '手机号', '帐号密码'])
    await expect(login.root.getByText(text, { exact: true })).toBeVisible();
  await expect(login.root.getByText(/点击登录表示您已阅读并同意/)).toBeVisible();
  // No platform was passed when opening, so the Apple button must be missing; the iOS test below
  // covers its presence.
  await expect(login.root.getByRole('button', { name: '通过Apple登录' })).toHaveCount(0);
  await expectAccessible(page);

  await login.weChat();
  await login.expectToast('请先阅读《用户协议》和《隐私政策》,并同意后再操作');
  await login.agree();
  await login.weChat();
  await login.answerSheet('WeChat authorisation', 'Cancel');
  await login.expectToast('获取微信授权失败');
  // A cancelled authorisation leaves the page open with the agreement still ticked, so the retry
  // goes straight to the sheet.
  await login.weChat();
  await login.answerSheet('WeChat authorisation', 'Approve');
  await login.expectClosed();
  await shell.expectSelected('我的');
  await shell.host.openPanel();
  const order = await shell.host.logOrder();
  // indexOf gives -1 for a missing entry, and -1 would pass the less-than check below whenever
  // 'event login' is present.
  expect(order.indexOf('event loginToken')).toBeGreaterThan(-1);
  expect(order.indexOf('event loginToken')).toBeLessThan(order.indexOf('event login'));
});

test('without WeChat only "请安装微信" shows', async ({ page }) => {
  const login = new LoginPage(page);
  await login.host.open('/login', undefined, {
    storage: { 'qm.host.wechat': JSON.stringify({ installed: false }) },
  });
  await login.agree();
  await login.weChat();
  await login.expectToast('请安装微信');
  // A count of 0 would also hold before anything happened, so this check follows the toast that
  // proves the attempt has ended.
  await expect(page.getByRole('status').filter({ hasText: '获取微信授权失败' })).toHaveCount(0);
});

test('a login whose answer asks for a phone opens the bind page; backing out of it keeps no token', async ({
  page,
}) => {
  const login = new LoginPage(page);
  await login.host.open('/login');
  const panel = await login.host.openPanel();
  // The option has to be set before the login, since it shapes that login's answer.
  await panel.getByRole('checkbox', { name: 'Login answers: needMobile' }).check();
  await login.host.closePanel();
  await login.agree();
  await login.weChat();
  await login.answerSheet('WeChat authorisation', 'Approve');
  const bind = login.host.routePage('/login/bind/phone');
  await expect(bind.getByRole('heading', { name: '绑定手机号' })).toBeVisible();
  // The close button would skip the binding; the system back answers nothing.
  await page.keyboard.press('Escape');
  await expect(login.root).toBeVisible();
  expect(await login.host.pref('_accessToken')).toBeNull();
});

test('on iOS Apple sign-in completes, and its errors say what happened', async ({ page }) => {
  const login = new LoginPage(page);
  await login.host.open('/login', undefined, { platform: 'ios' });
  const apple = login.root.getByRole('button', { name: '通过Apple登录' });
  await login.agree();
  await apple.tap();
  await login.answerSheet('Sign in with Apple', '1001');
  await login.expectToast('用户取消');
  await apple.tap();
  await login.answerSheet('Sign in with Apple', 'No code');
  await login.expectToast('登录异常,请检查之后再试');
  await apple.tap();
  await login.answerSheet('Sign in with Apple', 'Sign in');
  await login.expectClosed();
});

test('"随便看看" closes the page and keeps the tab; "用户协议" opens its web page', async ({ page }) => {
  const shell = new TabShell(page);
  await shell.host.open();
  // Picking a tab other than the one that opens the login makes the last check meaningful: '精进'
  // must still be selected after leaving.
  await shell.tap('精进');
  await shell.tap('我的');
  const login = new LoginPage(page);
  await login.root.getByRole('button', { name: '用户协议' }).tap();
  const web = new H5Page(shell.host);
  await expect(web.title).toHaveText('用户协议');
  await expect(web.frame.getByRole('heading', { name: 'Quillmere 用户协议' })).toBeVisible();
  await web.back();
  await login.root.getByRole('button', { name: '随便看看' }).tap();
  await login.expectClosed();
  await shell.expectSelected('精进');
});
