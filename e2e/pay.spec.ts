/*
 * Takes purchases and tips from the demo gallery through the payment dialogs, on Android and on
 * iOS. Each test starts with openEntry, which sets the platform and the demo member's session
 * before the page loads. It then works through the app's own dialog and, where money is paid on
 * Android, through the sheet of the chosen payment channel. Those paid flows end at the gallery's
 * Answer status, which shows the outcome.
 */
import { expect, test, type Page } from '@playwright/test';
import { GALLERY_PAGE } from '../webhost/gallery/route';
import { Gallery } from './pages/Gallery';
import { BookBeanAccount } from './pages/BookBeanAccount';
import { demoSession } from './pages/session';
import { expectAccessible } from './pages/axe';

/** The gallery's payment entry open for the demo member on a platform. */
async function openEntry(page: Page, title: string, platform: 'android' | 'ios' = 'android') {
  const gallery = new Gallery(page);
  await gallery.host.open(GALLERY_PAGE, undefined, { platform, storage: demoSession });
  await gallery.expectTitle('Demo gallery');
  await gallery.openEntry(title);
  return gallery;
}

const paySheet = (page: Page) => page.getByRole('dialog', { name: '订单支付' });

// Each row becomes one test: the radio to choose, the dialog that then opens, the button pressed
// in it and the toast expected. Both channels run once to success and once to failure.
for (const [method, sdkSheet, choice, told] of [
  ['微信', 'WeChat Pay', 'Pay', '支付成功'],
  ['微信', 'WeChat Pay', 'Cancel', '支付失败'],
  ['支付宝', 'Alipay', '9000', '支付成功'],
  ['支付宝', 'Alipay', '6001', '支付失败'],
] as const) {
  test(`buying book 2001 on Android by ${sdkSheet} "${choice}" tells "${told}"`, async ({ page }) => {
    const gallery = await openEntry(page, '购买');
    // Ticked before the purchase starts, because the please-wait alert is looked for right after
    // the tap on buy.
    await gallery.root.getByRole('checkbox', { name: /Slow first answer/ }).tap();
    await gallery.root.getByRole('button', { name: 'Buy book 2001' }).tap();
    await expect(page.getByRole('alert').getByText('请稍后')).toBeVisible();

    const sheet = paySheet(page);
    // The match is exact because "总价:" is also the end of "商品总价:"; a loose match would find two
    // elements and fail.
    for (const text of ['商品总价:', '优惠券:', '总价:', '支付方式:', '¥ 29.90', '新人专享券·立减10元'])
      await expect(sheet.getByText(text, { exact: true })).toBeVisible();
    await expect(sheet.getByRole('radio', { name: '微信' })).toBeChecked();
    await expectAccessible(page);
    await expect(page.getByRole('alert')).toHaveCount(0);
    // WeChat is already checked when the sheet opens, so only the Alipay rows need a tap.
    if (method === '支付宝') await sheet.getByRole('radio', { name: '支付宝' }).tap();
    await sheet.getByRole('button', { name: '立即支付' }).tap();

    await page.getByRole('dialog', { name: sdkSheet }).getByRole('button', { name: choice }).tap();
    await expect(page.getByText(told, { exact: true })).toBeVisible();
    // The order sheet closes after a failed payment as well, so this holds for all four rows.
    await expect(sheet).toHaveCount(0);
    await expect(gallery.root.getByRole('status', { name: 'Answer' })).toHaveText(
      told === '支付成功' ? 'true' : 'false',
    );
  });
}

test('buying on iOS offers only book beans, and a short balance leads to the account page', async ({
  page,
}) => {
  const gallery = await openEntry(page, '购买', 'ios');
  await gallery.root.getByRole('button', { name: 'Buy book 2001' }).tap();
  const sheet = paySheet(page);
  await expect(sheet.getByText('29.90书豆', { exact: true })).toBeVisible();
  // The count proves that no other channel is offered; the check on the next line alone would pass
  // with more radios present.
  await expect(sheet.getByRole('radio')).toHaveCount(1);
  await expect(sheet.getByRole('radio', { name: '书豆' })).toBeChecked();
  await sheet.getByRole('button', { name: '立即支付' }).tap();

  const alert = page.getByRole('alertdialog', { name: '提示' });
  await expect(alert.getByText('书豆余额不足,是否前往充值页面')).toBeVisible();
  await alert.getByRole('button', { name: '确定' }).tap();
  await expect(alert).toHaveCount(0);
  await expect(new BookBeanAccount(gallery.host).title).toBeVisible();
});

test('the tip dialog offers yuan on Android, refuses half a yuan and pays a typed tip by WeChat', async ({
  page,
}) => {
  const gallery = await openEntry(page, '打赏');
  await gallery.root.getByRole('button', { name: 'Tip book 2001' }).tap();
  // Exact, because the channel sheet that follows is named "打赏 ¥2.30". A loose name would match
  // that sheet too, and the later wait for this dialog to vanish would fail.
  const dialog = page.getByRole('dialog', { name: '打赏', exact: true });
  for (const preset of ['3元', '6元', '25元', '50元', '98元', '198元'])
    await expect(dialog.getByRole('button', { name: preset, exact: true })).toBeVisible();
  const field = dialog.getByRole('textbox', { name: '其他金额' });
  // A refused amount leaves the dialog open, which is why the same field can be filled again
  // below.
  await field.fill('0.5');
  await dialog.getByRole('button', { name: '确认支付' }).tap();
  await expect(page.getByText('打赏金额不能小于1元', { exact: true })).toBeVisible();

  await field.fill('2.3');
  await dialog.getByRole('button', { name: '确认支付' }).tap();
  await expect(dialog).toHaveCount(0);
  // The channel sheet tells what is paid for and how much.
  const channels = page.getByRole('dialog', { name: '打赏 ¥2.30', exact: true });
  await channels.getByRole('button', { name: '微信', exact: true }).tap();
  await page.getByRole('dialog', { name: 'WeChat Pay' }).getByRole('button', { name: 'Pay' }).tap();
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible();
  // The answer is the tip in hundredths of a yuan, as quoted text: 2.3 becomes "230". In floating
  // point 2.3 * 100 lands just below 230, so an amount cut down instead of rounded would show 229
  // here.
  await expect(gallery.root.getByRole('status', { name: 'Answer' })).toHaveText('"230"');
});

test('the tip dialog offers book coins on iOS', async ({ page }) => {
  const gallery = await openEntry(page, '打赏', 'ios');
  await gallery.root.getByRole('button', { name: 'Tip book 2001' }).tap();
  const dialog = page.getByRole('dialog', { name: '打赏' });
  for (const preset of ['3书币', '6书币', '25书币', '50书币', '98书币', '198书币'])
    await expect(dialog.getByRole('button', { name: preset, exact: true })).toBeVisible();
});
