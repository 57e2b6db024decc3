import { expect, test } from '@playwright/test';
import { GALLERY_PAGE } from '../webhost/gallery/route';
import { Gallery } from './pages/Gallery';
import { PendingPage } from './pages/PendingPage';
import { demoSession } from './pages/session';

test('an advert link with an id opens its course; without one it says so', async ({ page }) => {
  const gallery = new Gallery(page);
  await gallery.host.open(GALLERY_PAGE, undefined, { storage: demoSession });
  await gallery.openEntry('Advert link');
  await gallery.root.getByLabel('Correlation id').fill('0');
  await gallery.root.getByRole('button', { name: 'Open ad link' }).tap();
  await expect(page.getByRole('status')).toHaveText('未找到相关资源');

  await gallery.root.getByLabel('Correlation id').fill('42');
  await gallery.root.getByRole('button', { name: 'Open ad link' }).tap();
  const detail = new PendingPage(gallery.host, '/home/course/audio/detail');
  await expect(detail.argument('courseId')).toHaveText('42');
});
