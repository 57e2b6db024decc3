/*
 * Opens the date picker from its gallery entry with different starting texts and compares the held
 * wheels and the reported result. The four rounds share one page and one result field, so each
 * starts from what the previous round left there.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './pages/axe';
import { DatePickerSheet } from './pages/DatePickerSheet';
import { Gallery } from './pages/Gallery';

test('the date picker from the gallery: the given day, an unreadable one, February of 1900, cancel', async ({
  page,
}) => {
  const gallery = new Gallery(page);
  await gallery.openFromPanel();
  await gallery.openEntry('日期选择');
  const initial = gallery.root.getByRole('textbox', { name: 'Initial date' });
  const open = gallery.root.getByRole('button', { name: 'Open the date picker' });
  const result = gallery.root.getByRole('status', { name: 'Date result' });
  const sheet = new DatePickerSheet(page);

  await initial.fill('2024-02-10');
  await open.tap();
  await sheet.expectHeld('2024年', '2月', '10日');
  // 2024 is divisible by 4 and not by 100, so its February has 29 days.
  await sheet.expectDays(29);
  await expect(sheet.wheel('年').getByRole('option')).not.toHaveCount(200);
  await expectAccessible(page);
  await sheet.confirm();
  await expect(result).toHaveText('2024-02-10');

  // One unreadable part discards the whole text: the valid 05 and 06 are dropped too, and the
  // wheels start at 1900-01-01.
  await initial.fill('abcd-05-06');
  await open.tap();
  await sheet.expectHeld('1900年', '1月', '1日');
  await sheet.pick('月', '2月');
  // 1900 is divisible by 100 but not by 400, so it is no leap year and February ends at 28.
  await sheet.expectDays(28);
  await sheet.pick('日', '3日');
  await sheet.confirm();
  await expect(result).toHaveText('1900-02-03');

  await initial.fill('2026-12-31');
  await open.tap();
  await sheet.expectHeld('2026年', '12月', '31日');
  await sheet.confirm();
  await expect(result).toHaveText('2026-12-31');

  // The field still holds 2026-12-31 and the result shows it from the last round, so the empty
  // result can only come from the cancel.
  await open.tap();
  await sheet.cancel();
  await expect(result).toHaveText('（无）');
});
