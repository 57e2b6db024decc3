/*
 * Checks what the dialogs and posters hand over to the outside: a result to the host, a picture to
 * the album or to WeChat, a link to the clipboard. The tests act on the page and then look at the
 * receiving side, in the host's panel or in the sheet standing for WeChat. Pictures are judged by
 * the type that pictureType reports, so a sheet that merely opens is not enough. Member pages are
 * opened with a stored session, or without one to see the login take their place.
 */
import { expect, test } from '@playwright/test';
import { Gallery } from './pages/Gallery';
import { demoSession } from './pages/session';
import { expectToast, InvitePage, pictureType, PosterDialog } from './pages/Sharing';
import { WebHost } from './pages/WebHost';
import { expectAccessible } from './pages/axe';

test('the WeChat change dialog page answers {"result": true} to the host for "确定换绑"', async ({
  page,
}) => {
  const host = new WebHost(page);
  // The type picks the dialog, and the value fills in the WeChat name shown in it.
  await host.open('/dialog/page', { type: 'replaceWeChat', value: { name: 'abc' } });
  const dialog = host.routePage('/dialog/page').getByRole('dialog', { name: '换绑微信' });
  await expect(dialog.getByRole('heading', { name: '换绑微信' })).toBeVisible();
  await expect(dialog.getByText('abc', { exact: true })).toBeVisible();
  await expectAccessible(page);
  await dialog.getByRole('button', { name: '确定换绑' }).tap();
  // The page has to be closed before the log is read, as its result belongs to its closing.
  await expect(page.locator('[data-page="/dialog/page"]')).toHaveCount(0);
  await host.openPanel();
  // Looks for one equal entry among the results, so others in the log do no harm.
  expect(await host.logged('pageResult')).toContainEqual({ name: '/dialog/page', result: { result: true } });
});

test('the bean payment panel shows its fixed total and closes on a tap', async ({ page }) => {
  const host = new WebHost(page);
  await host.open('/dialog/page', { type: 'shudouPaymentDialog' });
  const panel = host.routePage('/dialog/page').getByRole('dialog', { name: '订单总计' });
  // The call passes a type and no amount, so this figure comes from the panel itself.
  await expect(panel.getByText('￥680.0')).toBeVisible();
  await panel.getByRole('button', { name: '立即支付' }).tap();
  await expect(page.locator('[data-page="/dialog/page"]')).toHaveCount(0);
});

test('the invite poster shows the code and the QR with the avatar; a long press saves it as a PNG', async ({
  page,
}) => {
  const invite = new InvitePage(page);
  await invite.host.open(undefined, undefined, { storage: demoSession });
  // The member record reloaded at start brings the invitation code.
  await expect.poll(() => invite.host.pref('_userInfo')).toContain('QM8K2D');
  await invite.host.openRoute('/mine/invite/qrcode');

  await expect(invite.root.getByText('邀请码：QM8K2D')).toBeVisible();
  const avatar = invite.qrCode().locator('img');
  await expect(avatar).toBeVisible();
  // The picture belongs to the member whose session was stored, as the number in its path shows.
  await expect(avatar).toHaveAttribute('src', /\/demo\/media\/avatar\/10001\.svg$/);

  const sheet = page.getByRole('dialog', { name: '保存' });
  await invite.longPress(sheet);
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '保存到相册' }).tap();
  await expectToast(page, '保存成功');

  const panel = await invite.host.openPanel();
  const picture = panel.getByRole('group', { name: 'Album' }).getByRole('img');
  // Exactly one: a long press that saved twice would show here.
  await expect(picture).toHaveCount(1);
  expect(await pictureType(picture)).toBe('image/png');
});

test('logged out, the invite poster gives way to the login page', async ({ page }) => {
  const host = new WebHost(page);
  await host.open('/mine/invite/qrcode');
  await expect(host.routePage('/login')).toBeVisible();
  // Checked once the login is on show, so that a poster still loading does not pass for an absent
  // one.
  await expect(page.getByText(/邀请码：/)).toHaveCount(0);
});

test('the book poster goes to WeChat as a PNG, to the album and as its link to the clipboard', async ({
  page,
}) => {
  const gallery = new Gallery(page);
  await gallery.openByDeepLink();
  await gallery.openEntry('Book poster with offer');
  // Kept as a function because the poster is opened afresh for each of the three ways of sharing.
  const open = () => gallery.root.getByRole('button', { name: 'Open' }).tap();
  const poster = new PosterDialog(page, '分享书籍');

  await open();
  await expect(poster.root.getByText('好友3天内扫码，可免费学习此书7天')).toBeVisible();
  await poster.choose('微信好友');
  const share = page.getByRole('dialog', { name: 'WeChat share' });
  await expect(share).toContainText('Chat · PNG');
  const picture = share.getByRole('img', { name: 'Shared picture' });
  // The picture is on show before its type is read, so there is something to read.
  await expect(picture).toBeVisible();
  expect(await pictureType(picture)).toBe('image/png');
  // Closes the WeChat sheet, which would otherwise stay over the gallery's "Open" button.
  await share.getByRole('button', { name: 'Done' }).click();

  await open();
  await poster.choose('保存到相册');
  await expectToast(page, '图片保存成功');

  await open();
  await poster.choose('链接分享');
  await expectToast(page, '已复制到剪切板');
  // The expected link below is resolved against the address of the running page, so the test holds
  // whichever host and port serve it.
  const panel = await gallery.host.openPanel();
  await expect(
    panel.getByRole('group', { name: 'Clipboard' }).getByRole('status', { name: 'On the clipboard' }),
  ).toHaveText(new URL('/h5/#/bookDetail?id=2001&uid=&cdk=', page.url()).href);
});
