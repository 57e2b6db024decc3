/*
 * Checks what the app does with routes that reach it from outside: one to a page of its own, one
 * to a web page on another site, and two that must not open anything. The first two tests open the
 * host straight at the route, while the third changes the address of an app already running. Pages
 * are counted by their data-page mark, which shows whether one was added, left in place or
 * removed.
 */
import { expect, test } from '@playwright/test';
import { H5Page } from './pages/H5Page';
import { BookBeanAccount } from './pages/BookBeanAccount';
import { demoSession as loggedIn } from './pages/session';
import { WebHost } from './pages/WebHost';

test('a deep link opens the book-bean account with the balance; back returns', async ({ page }) => {
  const host = new WebHost(page);
  await host.open('/mine/account', undefined, { storage: loggedIn });
  const account = new BookBeanAccount(host);
  await expect(account.title).toBeVisible();
  await expect(account.balance).toContainText(/书豆余额\s*\d+/);
  await expect(account.root.getByRole('heading', { name: '/mine/account' })).toHaveCount(0);
  await account.root.getByRole('button', { name: '返回' }).tap();
  await expect(page.locator('[data-page="/mine/account"]')).toHaveCount(0);
});

test('a deep link to the H5 page with another site shows no page of it inside the app', async ({ page }) => {
  const host = new WebHost(page);
  await host.open('/h5/webview', { url: 'https://elsewhere.example/', title: '别处' }, { storage: loggedIn });
  const web = host.routePage('/h5/webview');
  await expect(web.getByRole('alert')).toContainText('页面打开失败');
  await expect(web.getByRole('alert')).toContainText('https://elsewhere.example/');
  await expect(web.locator('iframe')).toHaveCount(0);
  // The title came with the link as well, and it is not shown any more than the site is.
  await expect(web.getByText('别处')).toHaveCount(0);
  await web.getByRole('button', { name: '返回' }).tap();
  await expect(page.locator('[data-page="/h5/webview"]')).toHaveCount(0);
  await expect(new H5Page(host).root).toHaveCount(0);
});

test('the start page and the tab shell are no deep links: the tab shell stays on top', async ({ page }) => {
  const host = new WebHost(page);
  await host.open(undefined, undefined, { storage: loggedIn });
  const bottomBar = page.getByRole('navigation', { name: '底部导航' });
  await expect(bottomBar).toBeVisible();
  await host.openPanel();
  const opened = host.logEntries('openRoute');
  await expect(opened).toHaveCount(1);
  // One opening is logged before the loop, so the count must be i + 2: two entries after the first
  // address, three after the second.
  for (const [i, hash] of ['#/', '#/nav'].entries()) {
    // Changing only the hash does not reload the document, so the running app has to deal with the
    // new address.
    await page.evaluate((h) => (window.location.hash = h), hash);
    // The host has asked for the page: whatever the module does with it has happened.
    await expect(opened).toHaveCount(i + 2);
  }
  // Opening either address as a page would add a second element with the same mark, so a count of
  // one shows that both were passed over.
  await expect(page.locator('[data-page="/"]')).toHaveCount(1);
  await expect(page.locator('[data-page="/nav"]')).toHaveCount(1);
  await host.closePanel();
  await expect(bottomBar).toBeVisible();
});
