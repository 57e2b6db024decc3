/*
 * Checks how the app behaves when something it depends on is not there: a page chunk that cannot
 * be fetched, a login that is missing, and a member reload answered without data or with a 401.
 * The tests bring this about by aborting requests, by leaving out the session or by adding a demo
 * flag to its storage. They then look at the page on top and at the log and requests in the host
 * panel.
 */
import { expect, test } from '@playwright/test';
import { demoSession } from './pages/session';
import { TabShell } from './pages/TabShell';

test('a page whose chunk fails shows "页面加载失败"; retry opens it once the chunk is reachable, back returns', async ({
  page,
  context,
}) => {
  const shell = new TabShell(page);
  // The route handler reads this flag at each request, so the chunk can be cut off and let through
  // again without registering the route anew.
  let blocked = true;
  await context.route('**/assets/BookBeanAccountPage-*.js', (r) => (blocked ? r.abort() : r.continue()));
  await shell.host.open(undefined, undefined, { storage: demoSession });
  await shell.expectSelected('首页');
  await shell.host.openRoute('/mine/account');
  const first = shell.host.routePage('/mine/account');
  await expect(first.getByRole('alert')).toContainText('页面加载失败');
  blocked = false;
  await first.getByRole('button', { name: '重试' }).tap();
  await expect(first.getByRole('heading', { name: '书豆账户' })).toBeVisible();

  blocked = true;
  await shell.host.openRoute('/mine/account');
  // Both open pages carry the same route, so order tells them apart: the first is the older one,
  // the last the one just opened.
  const pages = shell.host.page.locator('[data-page="/mine/account"]');
  await expect(pages).toHaveCount(2);
  // The chunk is loaded now, so the second page opens whatever the network does.
  const second = pages.last();
  await expect(second.getByRole('heading', { name: '书豆账户' })).toBeVisible();
  await second.getByRole('button', { name: '返回' }).tap();
  await expect(pages).toHaveCount(1);
  await pages.first().getByRole('button', { name: '返回' }).tap();
  await expect(shell.bar).toBeVisible();
});

test('logged out, the deep link "#/mine/account" opens the login page first', async ({ page }) => {
  const shell = new TabShell(page);
  await shell.host.open('/mine/account');
  await expect(shell.host.routePage('/login')).toBeVisible();
  await shell.host.routePage('/login').getByRole('button', { name: '关闭' }).tap();
  // Closing the login does not go on to the account page that the link asked for.
  await expect(page.locator('[data-page="/mine/account"]')).toHaveCount(0);
});

test('a member reload answered "1" without data keeps the member and tells the host no "login"', async ({
  page,
}) => {
  const shell = new TabShell(page);
  await shell.host.open(undefined, undefined, {
    storage: { ...demoSession, 'qm.demo.memberDetail': 'emptySuccess' },
  });
  await shell.host.openPanel();
  // The reload must have been requested before the log is checked, because a missing login entry
  // would prove nothing while no request had gone out.
  await expect
    .poll(async () => (await shell.host.requests()).some((r) => r.path.includes('memberDetail')))
    .toBe(true);
  await expect(shell.host.logEntries('login')).toHaveCount(0);
  expect(await shell.host.pref('_userInfo')).toContain('书友小满');
  await shell.host.closePanel();
  await shell.tap('我的');
  await shell.expectSelected('我的');
});

test('an HTTP 401 ends the session: one "logout", and the next gated tab asks for a login', async ({
  page,
}) => {
  const shell = new TabShell(page);
  await shell.host.open(undefined, undefined, {
    storage: { ...demoSession, 'qm.demo.memberDetail': 'http401' },
  });
  await shell.host.openPanel();
  await shell.host.expectLogged('logout');
  // The line above waits for the entry to appear; this one makes sure that the session is not
  // ended twice.
  await expect(shell.host.logEntries('logout')).toHaveCount(1);
  await shell.host.closePanel();
  await shell.tap('我的');
  await expect(shell.host.routePage('/login')).toBeVisible();
});
