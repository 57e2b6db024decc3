/*
 * Opens a demo entry through its deep link and tries two things from there: the full-screen
 * picture viewer and saving to an album. The viewer is checked by its dots, the measured width of
 * the picture and the answer it leaves on the demo page when closed. The saved file is looked up
 * in the host panel.
 */
import { expect, test } from '@playwright/test';
import { Gallery } from './pages/Gallery';
import { ImageGallery } from './pages/ImageGallery';
import { expectAccessible } from './pages/axe';

const WHITE = 'rgb(255, 255, 255)';
const GREY = 'rgb(134, 144, 156)';

test('the gallery opens on the third of three pictures, zooms on double taps and closes on a tap', async ({
  page,
}) => {
  const demo = new Gallery(page);
  await demo.openByDeepLink();
  await demo.openEntry('Image gallery and album');
  await demo.root.getByRole('button', { name: 'Three pictures, from the third' }).tap();

  const gallery = new ImageGallery(page);
  const picture = gallery.picture(3, 3);
  await expect(picture).toBeInViewport();
  await expect(gallery.dots).toHaveCount(3);
  await expect(gallery.dots.nth(2)).toHaveCSS('background-color', WHITE);
  await expectAccessible(page);
  await expect(gallery.dots.nth(0)).toHaveCSS('background-color', GREY);

  // A picture that is not drawn has no box and counts as width 0, so the polls below keep trying
  // and do not throw.
  const width = async () => (await picture.boundingBox())?.width ?? 0;
  const base = await width();
  // A fresh page's first double tap sets the scale it already shows; the next one doubles it.
  await gallery.doubleTap(picture);
  await gallery.doubleTap(picture);
  // With 0 digits the difference must stay under half a pixel: a base of 375 passes from just
  // above 749.5 to just below 750.5.
  await expect.poll(width).toBeCloseTo(base * 2, 0);
  await gallery.doubleTap(picture);
  await expect.poll(width).toBeCloseTo(base, 0);
  await expect(gallery.root).toBeVisible();

  await gallery.tap(picture);
  await expect(gallery.root).toBeHidden();
  await expect(demo.root.getByRole('status', { name: 'Answer' })).toHaveText('true');
});

test('a saved picture shows "保存成功" and appears in the host panel\'s album', async ({ page }) => {
  const demo = new Gallery(page);
  await demo.openByDeepLink();
  await demo.openEntry('Image gallery and album');
  await demo.root.getByRole('button', { name: 'Save to album' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '保存成功' })).toBeVisible();

  const panel = await demo.host.openPanel();
  const album = panel.getByRole('group', { name: 'Album' });
  await expect(album.getByRole('img', { name: /\.jpg$/ })).toBeVisible();
  await expect(album.getByRole('link', { name: /^Download .+\.jpg$/ })).toHaveAttribute('download', /\.jpg$/);
});
