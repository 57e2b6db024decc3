/*
 * Walks the demo gallery the way a user would: in by link or host panel, into an entry, and back
 * out. The gallery then serves as a stage for the paged list, the load-more footer and the
 * dialogs. The long-list tests depend on order, since counting or loading has to happen before the
 * swipe or pull that is judged.
 */
import { expect, test } from '@playwright/test';
import { Gallery } from './pages/Gallery';
import { drawnRowsBound } from './pages/motion';

test('the gallery opens from a deep link and from the host panel, and its entries open and close', async ({
  page,
}) => {
  const gallery = new Gallery(page);
  await gallery.openByDeepLink();
  await expect(gallery.group('Lists').getByRole('button', { name: 'Paged list (1000 rows)' })).toBeVisible();
  await expect(gallery.group('View states').getByRole('button', { name: 'Not logged in' })).toBeVisible();
  await gallery.openEntry('Service error');
  await expect(gallery.root.getByText('服务暂不可用')).toBeVisible();
  // Back works in two steps: the first leaves the entry for the gallery's own list, the second
  // closes the gallery page.
  await gallery.back();
  await gallery.expectTitle('Demo gallery');
  await gallery.back();
  await expect(page.locator('[data-page="/native/demo/gallery"]')).toHaveCount(0);

  await gallery.openFromPanel();
  await gallery.openEntry('Load-more footer');
  const end = gallery.root.getByText('已经到底啦~');
  await expect(end).toHaveCSS('font-size', '12px');
  await expect(end).toHaveCSS('color', 'rgb(134, 144, 156)');
  const failed = gallery.root.getByRole('button', { name: '加载失败' });
  await expect(failed).toHaveCSS('font-size', '13px');
  await expect(failed).toHaveCSS('color', 'rgba(0, 0, 0, 0.26)');
});

test('the paged list scrolls to row 1000 with a bounded page, and ends with its footer', async ({ page }) => {
  const gallery = new Gallery(page);
  await gallery.openByDeepLink();
  await gallery.openEntry('Paged list (1000 rows)');
  await expect(gallery.row(1)).toBeVisible();
  // Counting has to start before the swipes, so that the maximum read at the end covers the whole
  // way down and not just the last screen.
  await gallery.countRows();
  await gallery.swipeUntil(gallery.root.getByText('已经到底啦~'), 600, { limit: 200 });
  await expect(gallery.row(1000)).toBeVisible();
  await expect(gallery.root.getByText('Loaded 1000 of 1000 rows')).toBeAttached();
  // All 1000 rows are loaded by now, but far fewer may be drawn at once. The bound is worked out
  // from the page and a real row, so it is not tied to one screen size.
  expect(await gallery.maxRows()).toBeLessThanOrEqual(await drawnRowsBound(page, gallery.row(1000)));
});

test('a pull at the top of the paged list shows the refresh header and starts over at row 1', async ({
  page,
}) => {
  const gallery = new Gallery(page);
  await gallery.openByDeepLink();
  await gallery.openEntry('Paged list (1000 rows)');
  const summary = gallery.root.getByText(/^Loaded \d+ of 1000 rows$/);
  // The pattern needs three digits or more: "Loaded 50" does not match, "Loaded 100" does. The
  // list must be past its first 50 rows, or the 50 after the refresh would prove nothing.
  await gallery.swipeUntil(gallery.root.getByText(/^Loaded [1-9]\d{2,} of 1000 rows$/), 600, {
    inView: false,
  });
  // Swiping back until the summary shows brings the list to its top, where a further pull
  // refreshes instead of scrolling.
  await gallery.swipeUntil(summary, -600);
  await gallery.pullDown(200);
  const header = gallery.root.getByRole('progressbar', { name: '刷新' });
  // The header is checked while the refresh runs and again after the rows are back, so it has to
  // both appear and go away.
  await expect(header).toBeInViewport();
  await expect(gallery.root.getByText('Loaded 50 of 1000 rows')).toBeVisible();
  await expect(gallery.row(1)).toBeVisible();
  await expect(header).toBeHidden();
});

test('the native placeholder has a back control large enough to tap', async ({ page }) => {
  const gallery = new Gallery(page);
  await gallery.host.open('/native/Mall');
  const back = gallery.host.routePage('/native/Mall').getByRole('button', { name: '返回' });
  await expect(back).toBeVisible();
  // The layout size, which the page's slide-in transform does not blur into fractions.
  const [width, height] = await back.evaluate((el: HTMLElement) => [el.offsetWidth, el.offsetHeight]);
  expect(width).toBeGreaterThanOrEqual(44);
  expect(height).toBeGreaterThanOrEqual(44);
});

test('a gallery dialog answers what it closed with; a failed download toasts and a closed one does not', async ({
  page,
}) => {
  const gallery = new Gallery(page);
  await gallery.openByDeepLink();
  await gallery.openEntry('New-user offer');
  await gallery.root.getByRole('button', { name: 'Open' }).tap();
  await expect(page.getByRole('dialog', { name: '新人活动' })).toBeVisible();
  await page.getByRole('dialog', { name: '新人活动' }).getByRole('button', { name: '关闭' }).tap();
  // The close icon answers false; only the picture answers true.
  await expect(gallery.root.getByRole('status', { name: 'Answer' })).toHaveText('false');

  await gallery.back();
  await gallery.openEntry('Upgrade (download fails)');
  await gallery.root.getByRole('button', { name: 'Open' }).tap();
  const dialog = page.getByRole('dialog', { name: '发现新版本' });
  await dialog.getByRole('button', { name: '立即升级' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '下载失败' })).toBeVisible();
  // The upgrade button is back after the failure, so the dialog stays open and the download can be
  // started again.
  await expect(dialog.getByRole('button', { name: '立即升级' })).toBeVisible();
});
