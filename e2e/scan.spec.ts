/*
 * Opens the scan page from the gallery three times and checks what it hands back: text read by the
 * camera, a code in a picked picture, and nothing when the visitor goes back. The gallery's status
 * line is read after each visit, before the next one replaces it.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './pages/axe';
import { Gallery } from './pages/Gallery';
import { ScanPage } from './pages/ScanPage';
import { demoSession } from './pages/session';

test('the scan page from the gallery: a code the camera reads, a picture from the album, back', async ({
  page,
}) => {
  const gallery = new Gallery(page);
  await gallery.host.open(undefined, undefined, { storage: demoSession });
  const panel = await gallery.host.openPanel();
  await panel.getByRole('button', { name: 'Demo gallery' }).click();
  await gallery.openEntry('扫码页');
  const result = gallery.root.getByRole('status', { name: 'Scan result' });
  const scanner = new ScanPage(gallery.host);
  const open = gallery.root.getByRole('button', { name: 'Open the scan page' });

  await open.tap();
  await expect(scanner.root.getByRole('button', { name: '闪光灯' })).toBeVisible();
  await expectAccessible(page);
  await scanner.root.getByRole('button', { name: '闪光灯' }).tap();
  await expect(scanner.root.getByRole('button', { name: '闪光灯' })).toHaveAttribute('aria-pressed', 'true');
  await scanner.scanText('QMVIP30');
  await expect(scanner.root).toHaveCount(0);
  await expect(result).toHaveText('{"result":"QMVIP30"}');

  await open.tap();
  await scanner.pickQrPicture('QMSVIP365');
  // The code differs from that of the first visit, so a status line that was not updated cannot
  // pass.
  await expect(result).toHaveText('{"result":"QMSVIP365"}');

  await open.tap();
  await scanner.root.getByRole('button', { name: '返回' }).tap();
  // Going back yields an empty object, and the code from the visit before must not linger.
  await expect(result).toHaveText('{}');
});
