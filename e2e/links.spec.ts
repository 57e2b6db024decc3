/*
 * Tries the gallery's advert link entry twice in a signed-in session, first with a rejected id and
 * then with one that leads to a course page. The refusal leaves the gallery open, so the second
 * try only refills the same field.
 */
import { expect, test } from '@playwright/test';
import { GALLERY_PAGE } from '../webhost/gallery/route';
import { Gallery } from './pages/Gallery';
import { demoSession } from './pages/session';

test('an advert link with an id opens its course; without one it says so', async ({ page }) => {
  const gallery = new Gallery(page);
  await gallery.host.open(GALLERY_PAGE, undefined, { storage: demoSession });
  await gallery.openEntry('Advert link');
  await gallery.root.getByLabel('Correlation id').fill('0');
  await gallery.root.getByRole('button', { name: 'Open ad link' }).tap();
  // 0 is treated like a missing id, so only the status text appears.
  await expect(page.getByRole('status')).toHaveText('未找到相关资源');

  await gallery.root.getByLabel('Correlation id').fill('42');
  await gallery.root.getByRole('button', { name: 'Open ad link' }).tap();
  // No course 42 in the demo: the page for it opens and says so.
  const detail = gallery.host.routePage('/home/course/audio/detail');
  await expect(detail.getByText('网络异常，请检查网络设置~')).toBeVisible();
});
