import { expect, test } from '@playwright/test';
import { H5Page } from './pages/H5Page';
import { PendingPage } from './pages/PendingPage';
import { demoSession as loggedIn } from './pages/session';
import { WebHost } from './pages/WebHost';

test('a deep link opens a page not built yet with its converted arguments; back returns', async ({
  page,
}) => {
  const host = new WebHost(page);
  await host.open('/blog/fans/follower', { uid: '12', isFans: false }, { storage: loggedIn });
  const fans = new PendingPage(host, '/blog/fans/follower');
  await expect(fans.title).toBeVisible();
  await expect(fans.argument('uid')).toHaveText('12');
  await expect(fans.argument('isFans')).toHaveText('false');
  await fans.root.getByRole('button', { name: '返回' }).tap();
  await expect(page.locator('[data-page="/blog/fans/follower"]')).toHaveCount(0);
});

test('the H5 page opened without a URL gets the text "null": nothing loads, under an empty title', async ({
  page,
}) => {
  const host = new WebHost(page);
  await host.open('/h5/webview', {}, { storage: loggedIn });
  const web = new H5Page(host);
  await expect(web.bar).toBeVisible();
  await expect(web.title).toHaveCount(0);
  const view = web.root.locator('iframe[title="网页"]');
  await expect(view).toBeAttached();
  expect(await view.getAttribute('src')).toBeNull();
  // The blank view has loaded: no spinner, no progress, no error.
  await expect(web.root.getByRole('progressbar')).toHaveCount(0);
  await expect(web.errorLine).toHaveCount(0);
});

test('a page opened without an argument it needs shows what is wrong', async ({ page }) => {
  const host = new WebHost(page);
  await host.open('/mine/PartnerPage', {}, { storage: loggedIn });
  const partner = host.routePage('/mine/PartnerPage');
  await expect(partner.getByRole('alert')).toContainText('页面打开失败');
  await expect(partner.getByRole('alert')).toContainText('isPartner');
});
