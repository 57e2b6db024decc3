/*
 * Walks through the phone and account pages in a browser: binding a phone, replacing it, and
 * cancelling the account. The session put into storage before a page opens decides the path, as
 * `demoSession` has no phone bound and `demoSession2` has 13800138000. Page objects find the
 * routes and toasts, and the host panel sets order counts and shows what was logged.
 */
import { expect, test } from '@playwright/test';
import { GALLERY_PAGE } from '../webhost/gallery/route';
import { AccountPages } from './pages/AccountPages';
import { Gallery } from './pages/Gallery';
import { demoSession, demoSession2 } from './pages/session';
import { TabShell } from './pages/TabShell';
import { expectAccessible } from './pages/axe';

/**
 * Kept in `rgb()` form because `toHaveCSS` compares with the computed style, which is not given in
 * hex.
 */
const GREY = 'rgb(205, 205, 205)';
const RED = 'rgb(210, 26, 26)';

test('the bind-phone prompt: forced every time with its close image, once a day otherwise, and it binds', async ({
  page,
}) => {
  const gallery = new Gallery(page);
  const account = new AccountPages(page);
  await gallery.host.open(GALLERY_PAGE, undefined, { storage: demoSession });
  await gallery.openEntry('Bind-phone prompt');
  const open = gallery.root.getByRole('button', { name: 'Open' });
  const prompt = account.prompt();

  // Two rounds show that closing the forced prompt does not hold it back the next time. It offers
  // no skip button, just the close image.
  for (let i = 0; i < 2; i++) {
    await open.tap();
    await expect(prompt).toHaveAccessibleName('根据国家相关法律规定，发布评论需绑定手机号');
    await expectAccessible(page);
    await expect(prompt.getByRole('button', { name: '跳过' })).toHaveCount(0);
    await prompt.getByRole('button', { name: '关闭' }).tap();
    await expect(prompt).toHaveCount(0);
  }

  // This scene can be skipped, and having been shown counts for the day: the second opening below
  // answers at once without a prompt.
  await gallery.root.getByRole('combobox', { name: 'Scene' }).selectOption('bindphone_dialog_learn');
  await open.tap();
  await expect(prompt).toHaveAccessibleName('为了给您提供更好的学习体验，请绑定手机号');
  await prompt.getByRole('button', { name: '跳过' }).tap();
  await expect(prompt).toHaveCount(0);
  await open.tap();
  // The answer is awaited before the prompt's absence is checked. Absence alone would also hold in
  // the moment before a prompt appears.
  await expect(gallery.root.getByRole('status', { name: 'Answer' })).toHaveText('done');
  await expect(prompt).toHaveCount(0);

  await gallery.root.getByRole('combobox', { name: 'Scene' }).selectOption('bindphone_dialog_force');
  await open.tap();
  await prompt.getByLabel('手机号').fill('13600136000');
  await prompt.getByRole('button', { name: '获取验证码' }).tap();
  // The pattern takes any number of seconds, since the countdown is already running when it is
  // read.
  await expect(prompt.getByRole('button', { name: /重新获取\d+s/ })).toBeVisible();
  await prompt.getByLabel('短信验证码').fill('123456');
  await prompt.getByRole('button', { name: '提交' }).tap();
  await account.expectToast('绑定成功');
  await expect(prompt).toHaveCount(0);
  // With a phone bound nothing is due any more.
  await open.tap();
  await expect(gallery.root.getByRole('status', { name: 'Answer' })).toHaveText('done');
  await expect(prompt).toHaveCount(0);
});

test("replacing the phone: the masked phone, the old phone's code in six boxes, then the new phone", async ({
  page,
}) => {
  const account = new AccountPages(page);
  // This session has a phone, which the page shows with its first three and last four digits:
  // 13800138000 becomes 138****8000.
  await account.host.open('/mine/replacePhone', undefined, { storage: demoSession2 });
  const replace = account.route('/mine/replacePhone');
  await expect(replace.getByRole('heading', { name: '换绑手机号' })).toBeVisible();
  await expect(replace.getByLabel('当前绑定的手机号')).toHaveValue('手机号    138****8000');
  await replace.getByRole('button', { name: '短信验证更换' }).tap();

  const check = account.route('/mine/bindPhone/verificationCode');
  await expect(check.getByText('短信验证码已发送至 13800138000')).toBeVisible();
  await expect(check.getByTestId('code-box')).toHaveCount(6);
  // The locator accepts any count, then the text must be 60, 59 or 58: the countdown starts at
  // sixty, with two seconds of slack for a slow run.
  await expect(check.getByRole('button', { name: /^重新发送\d+s$/ })).toHaveText(/^重新发送(60|59|58)s$/);
  // Typed key by key, as the code is shown in six boxes. No button is tapped afterwards: the sixth
  // digit leads on to the bind page.
  await check.getByLabel('短信验证码').pressSequentially('123456');

  const bind = account.route('/mine/bindPhone');
  await expect(bind.getByRole('heading', { name: '绑定手机号' })).toBeVisible();
  await bind.getByLabel('手机号').fill('13300133000');
  await bind.getByLabel('短信验证码').fill('123456');
  await bind.getByRole('button', { name: '绑定' }).tap();
  // A finished binding closes both pages, the bind page and the replace page it was reached from.
  await expect(replace).toHaveCount(0);
  await expect(bind).toHaveCount(0);
});

test('cancelling without a phone: the notice, the checks of open orders, then no way on', async ({
  page,
}) => {
  const account = new AccountPages(page);
  await account.host.open('/account/logout', undefined, { storage: demoSession });
  const cancel = account.route('/account/logout');
  await expect(cancel.getByRole('heading', { name: '注销账号须知' })).toBeVisible();
  // The 15 days stand out in bold.
  await expect(
    cancel.locator('strong', { hasText: /^\s*如您在15天内没有再次使用该注销账号登录/ }),
  ).toBeVisible();

  // The counts are set before the notice is confirmed, as the next step reports them. It adds them
  // up: 1 unpaid and 2 to receive make the 3 in the message.
  await account.setOrderCheck({ 'Unpaid orders': '1', 'Orders to receive': '2' });
  await cancel.getByRole('button', { name: '我已阅读注销账号须知' }).tap();
  await expect(cancel.getByText('当前还有待付款、待收货共 3 单')).toBeVisible();
  const onward = cancel.getByRole('button', { name: '继续注销' });
  await expect(onward).toHaveCSS('background-color', GREY);
  await expect(onward).toBeDisabled();

  await account.clearOrderCheck();
  // Clearing the counts is followed by going back and confirming the notice again, so that the
  // step is entered anew with no open orders.
  await cancel.getByRole('button', { name: '返回' }).tap();
  await cancel.getByRole('button', { name: '我已阅读注销账号须知' }).tap();
  await expect(onward).toHaveCSS('background-color', RED);
  // Checked once the button has turned red. Earlier, the missing message could merely mean that
  // the check had not answered yet.
  await expect(cancel.getByText(/当前还有/)).toHaveCount(0);
  await onward.tap();
  await expect(cancel.getByText('您当前没有绑定手机号，无法验证您是用户本人。 请先绑定手机号')).toBeVisible();
  // Without a bound phone the confirmation leads nowhere, so the page must still be there after
  // the tap.
  await cancel.getByRole('button', { name: '确认注销' }).tap();
  await expect(cancel).toBeVisible();
});

test('cancelling with a phone: the SMS code, then the home tab, logged out', async ({ page }) => {
  const account = new AccountPages(page);
  const shell = new TabShell(page);
  await account.host.open('/account/logout', undefined, { storage: demoSession2 });
  const cancel = account.route('/account/logout');
  await cancel.getByRole('button', { name: '我已阅读注销账号须知' }).tap();
  // The same label serves two steps: this tap leaves the order check, while the later ones submit
  // the SMS code.
  await cancel.getByRole('button', { name: '继续注销' }).tap();
  await expect(cancel.getByText('您当前账号绑定的手机号是138****8000')).toBeVisible();
  // Tapped with the code still empty, which must give a toast and leave the page open for the code
  // to be requested.
  await cancel.getByRole('button', { name: '继续注销' }).tap();
  await account.expectToast('请输入正确的验证码');
  await cancel.getByRole('button', { name: '获取验证码' }).tap();
  await expect(cancel.getByRole('button', { name: /重新获取\d+s/ })).toBeVisible();
  await cancel.getByLabel('验证码').fill('123456');
  await cancel.getByRole('button', { name: '继续注销' }).tap();
  await account.expectToast('注销申请已提交，15天内未登录将完成注销');
  await expect(cancel).toHaveCount(0);
  await shell.expectSelected('首页');
  await expect(shell.shownTab('首页')).toBeVisible();
  // Reaching the home tab does not prove the logout, so the stored access token must be gone as
  // well.
  expect(await account.host.pref('_accessToken')).toBeNull();
  // The log is read from the host panel, which therefore has to be opened first.
  await account.host.openPanel();
  await account.host.expectLogged('logout');
});
