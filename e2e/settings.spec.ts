/*
 * Walks through the settings page and the pages behind it: phone, password, WeChat, notifications,
 * cancellation, logout and the profile. The stored sessions stand for members in different states,
 * and the same row leads elsewhere depending on which one is loaded. SettingsPages finds the rows
 * and pages, while bodiesSentTo tells how often the service was really asked to save or upload.
 * The last two tests measure how soon a picked avatar is drawn and check that the main buttons fit
 * on two phone sizes.
 */
import { expect, test } from '@playwright/test';
import { demoSession, demoSession2, demoSessionFree, demoSessionSvip } from './pages/session';
import { MineTab } from './pages/MineTab';
import { pngFile, SettingsPages } from './pages/SettingsPages';
import { bodiesSentTo } from './pages/Shop';
import { WebHost } from './pages/WebHost';

/**
 * Counted apart from the uploads, because a flagged picture is uploaded and yet must not lead to a
 * save.
 */
const PROFILE_SAVE = '/book_api/book/member/addOrupdatePersonalInformation';
const UPLOAD = '/book_api/oss/imageUpload';

test('logged out, the settings page puts the login page in its place', async ({ page }) => {
  const pages = new SettingsPages(page);
  await pages.host.open('/mine/settings');
  await expect(pages.host.routePage('/login')).toBeVisible();
  // Checked after the login page has shown, since a settings page still loading would have no
  // heading either.
  await expect(pages.settings.getByRole('heading', { name: '设置' })).toHaveCount(0);
});

test('a member without a phone: the rows, both phone rows bind one, and the cancellation has no way on', async ({
  page,
}) => {
  const pages = new SettingsPages(page);
  await pages.host.open('/mine/settings', undefined, { storage: demoSession });
  const settings = pages.settings;
  await expect(settings.getByRole('heading', { name: '设置' })).toBeVisible();
  await expect(pages.row(settings, '绑定微信')).toHaveText(/小满/);
  // A plain string has to match the row's whole text, so a number shown beside the title would
  // fail here. The pattern used for the WeChat row accepts text around the name.
  await expect(pages.row(settings, '绑定手机号')).toHaveText('绑定手机号');
  await expect(pages.notificationSwitch).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: 'test-results/settings-390.png' });
  // Without a phone there is nothing to verify for a password, so both rows lead to the same
  // binding page. Waiting for that page to go before the next round keeps the second row from
  // passing on the first row's page.
  for (const title of ['绑定手机号', '设置密码']) {
    await pages.row(settings, title).tap();
    const bind = pages.host.routePage('/mine/bindPhone');
    await expect(bind.getByRole('heading', { name: '绑定手机号' })).toBeVisible();
    await bind.getByRole('button', { name: '返回' }).tap();
    await expect(bind).toHaveCount(0);
  }
  await pages.row(settings, '注销账号').tap();
  const cancel = pages.host.routePage('/account/logout');
  // The refusal comes after three steps, the notice, the request to go on and the confirmation, so
  // the test has to walk through them in this order.
  await cancel.getByRole('button', { name: '我已阅读注销账号须知' }).tap();
  await cancel.getByRole('button', { name: '继续注销' }).tap();
  await cancel.getByRole('button', { name: '确认注销' }).tap();
  await expect(cancel.getByText('您当前没有绑定手机号，无法验证您是用户本人。 请先绑定手机号')).toBeVisible();
});

test('a member with a phone: "设置密码" checks the phone first, and only a passed check opens the password page', async ({
  page,
}) => {
  const pages = new SettingsPages(page);
  await pages.host.open('/mine/settings', undefined, { storage: demoSession2 });
  await expect(pages.row(pages.settings, '绑定手机号')).toHaveText(/13800138000/);
  // The row that led the member without a phone to the binding page leads here to a check of the
  // bound number.
  await pages.row(pages.settings, '设置密码').tap();
  const check = pages.host.routePage('/mine/bindPhone/verificationCode');
  await expect(check.getByRole('heading', { name: '验证手机号' })).toBeVisible();
  await check.getByRole('button', { name: '返回' }).tap();
  await expect(check).toHaveCount(0);
  // Backing out of the check must not count as passing it. The check page is seen to be gone
  // first, so this looks at what the return left behind.
  await expect(pages.host.routePage('/account/setup/password')).toHaveCount(0);

  await pages.row(pages.settings, '设置密码').tap();
  // Typed key by key, as a person would. No button is pressed afterwards: the sixth digit is
  // enough to send the code and open the password page.
  await check.getByLabel('短信验证码').pressSequentially('123456');
  await expect(pages.host.routePage('/account/setup/password')).toBeVisible();
});

test('a member without WeChat binds it: a refused authorisation says so, an approval shows "微信书友"', async ({
  page,
}) => {
  const pages = new SettingsPages(page);
  await pages.host.open('/mine/settings', undefined, { storage: demoSessionSvip });
  const weChat = pages.row(pages.settings, '绑定微信');
  await expect(weChat).toHaveText(/未绑定微信/);
  await weChat.tap();
  await pages.answerWeChat('Cancel');
  await pages.host.expectToastShown('获取微信信息失败');
  // The refusal leaves the row as it was, so the same row can be tapped for a second try.
  await weChat.tap();
  await pages.answerWeChat('Approve');
  await pages.host.expectToastShown('绑定成功');
  await expect(weChat).toHaveText(/微信书友/);
});

test('notifications on: the switch shows it, opens the system page, and shows a change only when opened again', async ({
  page,
}) => {
  const pages = new SettingsPages(page);
  const host = pages.host;
  await host.open('/mine/settings', undefined, { storage: demoSession });
  const panel = await host.openPanel();
  // The host takes this status up after the restart, and with it the switch comes up on, where a
  // member's page without this step showed it off.
  await panel.getByRole('textbox', { name: 'Notification status' }).fill('2');
  // The wait for the load is started before the click. The other way round, a quick reload could
  // be over before anyone listened for it, and the wait would run into its timeout.
  await Promise.all([
    page.waitForEvent('load'),
    panel.getByRole('button', { name: 'Save and restart' }).click(),
  ]);
  await host.openRoute('/mine/settings');
  await expect(pages.notificationSwitch).toHaveAttribute('aria-checked', 'true');
  // The tap leads to the system page and does not turn the switch itself, since the permission is
  // changed there.
  await pages.notificationSwitch.tap();
  const system = host.routePage('/native/system/notifications');
  await expect(system.getByRole('heading', { name: '系统通知设置' })).toBeVisible();
  await system.getByRole('switch', { name: '允许通知' }).uncheck();
  await system.getByRole('button', { name: '返回' }).tap();
  // Coming back does not read the status again: it is off in the system page but still on here.
  // Closing the settings and opening them anew brings the switch to off.
  await expect(pages.notificationSwitch).toHaveAttribute('aria-checked', 'true');
  await pages.settings.getByRole('button', { name: '返回' }).tap();
  await host.openRoute('/mine/settings');
  await expect(pages.notificationSwitch).toHaveAttribute('aria-checked', 'false');
});

test('"退出登录" shows the overlay, closes the page and leaves the mine tab logged out', async ({ page }) => {
  const pages = new SettingsPages(page);
  const mine = new MineTab(page);
  await pages.host.open(undefined, undefined, { storage: demoSession });
  await mine.shell.tap('我的');
  await mine.header.getByRole('button', { name: '设置' }).tap();
  // The overlay shows for half a second only, which a busy machine may spend on the test's own steps.
  await page.evaluate(() => {
    // Set up before the tap, so that the overlay is caught inside the page however late the test
    // gets to look. At each change of the page's elements it searches the alerts for the waiting
    // text.
    new MutationObserver((_, observer) => {
      if (![...document.querySelectorAll('[role="alert"]')].some((a) => a.textContent?.includes('请稍后')))
        return;
      // The sighting is left on the window, where it outlasts the overlay and can be polled from
      // the test.
      Object.assign(window, { overlaySeen: true });
      observer.disconnect();
    }).observe(document.body, { subtree: true, childList: true });
  });
  await pages.settings.getByRole('button', { name: '退出登录' }).tap();
  await expect.poll(() => page.evaluate(() => 'overlaySeen' in window)).toBe(true);
  await expect(pages.settings).toHaveCount(0);
  await pages.expectNoOverlay();
  // The tab beneath has to change too: closing the settings alone would leave the old member's
  // header on show.
  await expect(mine.root.getByText('点击登录')).toBeVisible();
  await pages.host.openPanel();
  await pages.host.expectLogged('logout');
});

test('the field editor refuses blanks and hands back the trimmed text, which the profile saves', async ({
  page,
}) => {
  const pages = new SettingsPages(page);
  // Three blanks are trimmed to nothing, so saving is refused and the editor stays open, which is
  // why the test has to leave it by the back button.
  await pages.host.open('/mine/fieldedit', { title: '昵称', value: '   ' }, { storage: demoSession });
  await pages.field.getByRole('button', { name: '保存' }).tap();
  await pages.host.expectToastShown('内容不能为空');
  await pages.field.getByRole('button', { name: '返回' }).tap();

  await pages.host.openRoute('/mine/profile/modify');
  const profile = pages.profile;
  await pages.row(profile, '昵称').tap();
  await pages.field.getByRole('textbox', { name: '昵称' }).fill('  新昵称  ');
  await pages.field.getByRole('button', { name: '保存' }).tap();
  await expect(pages.row(profile, '昵称')).toHaveText(/新昵称$/);

  await pages.row(profile, '性别').tap();
  const sexes = page.getByRole('dialog', { name: '选择性别' });
  await sexes.getByRole('option', { name: '女' }).tap();
  // Tapping an option marks it, and "确定" hands the choice to the profile.
  await sexes.getByRole('button', { name: '确定' }).tap();
  await pages.row(profile, '生日').tap();
  const dates = page.getByRole('dialog', { name: '选择日期' });
  // The wheel opens on the member's own year, taken from 1995-04-12. Cancelling below must leave
  // that date on the row.
  await expect(dates.getByRole('listbox', { name: '年' }).getByRole('option', { selected: true })).toHaveText(
    '1995年',
  );
  await dates.getByRole('button', { name: '取消' }).tap();
  await expect(pages.row(profile, '生日')).toHaveText(/1995-04-12/);
  await page.screenshot({ path: 'test-results/profile-390.png' });
  await pages.saveProfile();
  await pages.host.expectToastShown('保存成功');
  // One save holds the changes made so far: the nickname without the two blanks typed on either
  // side, the sex picked in the dialog as 2, and the birthday untouched by the cancelled picker.
  // The match leaves other fields open.
  expect(await bodiesSentTo(pages.host, PROFILE_SAVE)).toEqual([
    expect.objectContaining({ nickname: '新昵称', sex: 2, birthday: '1995-04-12' }),
  ]);
});

test('avatars: a flagged one brings the old one back and saves nothing; another is saved once, and uploaded once', async ({
  page,
}) => {
  const pages = new SettingsPages(page);
  await pages.host.open('/mine/profile/modify', undefined, { storage: demoSession });
  // Kept from before the picking, to compare with once the flagged picture has been taken back.
  const before = await pages.avatar.getAttribute('style');
  await pages.pickFromAlbum(pngFile('violation.png'));
  // The row shows the picked file straight from the browser's memory, before anything is saved.
  await expect(pages.avatar).toHaveAttribute('style', /blob:/);
  await pages.saveProfile();
  const notice = page.getByRole('dialog', { name: '违规提示' });
  await notice.getByRole('button', { name: '我知道了' }).tap();
  // getAttribute gives null for an element without a style, and the fallback turns that into a
  // string the check accepts.
  await expect(pages.avatar).toHaveAttribute('style', before ?? '');
  expect(await bodiesSentTo(pages.host, PROFILE_SAVE)).toEqual([]);

  await pages.pickFromAlbum(pngFile('face.png'));
  await pages.saveProfile();
  await pages.host.expectToastShown('保存成功');
  // An overlay still in place would lie over the button for the second save.
  await pages.expectNoOverlay();
  await pages.saveProfile();
  // The toast of the first save may still be showing and would prove nothing about the second one,
  // so the requests themselves are counted.
  await expect.poll(async () => (await bodiesSentTo(pages.host, PROFILE_SAVE)).length).toBe(2);
  // violation.png and face.png were uploaded once each. The second save sends the profile again
  // but not the picture, so there are 1 + 1 + 0 uploads beside 0 + 1 + 1 saves.
  expect(await bodiesSentTo(pages.host, UPLOAD)).toHaveLength(2);
});

test('a member without a birthday sees it empty and sends it empty', async ({ page }) => {
  const pages = new SettingsPages(page);
  await pages.host.open('/mine/profile/modify', undefined, { storage: demoSessionFree });
  // Matched as a whole: the row holds its title and no date.
  await expect(pages.row(pages.profile, '生日')).toHaveText('生日');
  await pages.saveProfile();
  await pages.host.expectToastShown('保存成功');
  // The field goes out as an empty string and is not left out of the body.
  expect(await bodiesSentTo(pages.host, PROFILE_SAVE)).toEqual([expect.objectContaining({ birthday: '' })]);
});

test('a 10 MB picture shows in the avatar row within 300 ms of being picked', async ({ page }) => {
  const pages = new SettingsPages(page);
  await pages.host.open('/mine/profile/modify', undefined, { storage: demoSession });
  await expect(pages.avatar).toBeVisible();
  // From the chooser's answer to the row drawing the picture, in the page's own clock.
  await page.evaluate(() => {
    const w = window as unknown as { pickedAt?: number; shownAt?: number };
    // Listening in the capture phase at the document puts the stamp before handlers on the input
    // itself, so their work counts towards the measured time. "??=" keeps the first stamp if
    // another change follows.
    document.addEventListener('change', () => (w.pickedAt ??= performance.now()), { capture: true });
    new MutationObserver(() => {
      // Looked up at each change, so that a row redrawn with a new element is still found.
      const img = document.querySelector('[role="img"][aria-label="头像"]');
      // Without a pick there is no start to measure from, and a style without "blob:" is still the
      // old avatar.
      if (w.pickedAt !== undefined && img?.getAttribute('style')?.includes('blob:'))
        w.shownAt ??= performance.now();
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
    });
  });
  // 10 × 1024 × 1024 makes 10,485,760 bytes.
  await pages.pickFromAlbum(pngFile('big.png', 10 * 1024 * 1024));
  await expect(pages.avatar).toHaveAttribute('style', /blob:/);
  // Both stamps come from the same clock in the page, so the difference leaves out the time the
  // test spends talking to the browser.
  const ms = await page.evaluate(() => {
    const w = window as unknown as { pickedAt: number; shownAt: number };
    return w.shownAt - w.pickedAt;
  });
  // Printed before the limit is checked, so a run that fails shows its figure too.
  console.log(`10 MB avatar shown after ${ms.toFixed(0)} ms`);
  expect(ms).toBeLessThan(300);
});

/** Waits until the page has slid fully into place. */
async function atRest(route: ReturnType<WebHost['routePage']>) {
  // A page without a box gives undefined, which is not 0, so the poll goes on until the page is
  // there and its left edge is at the screen's.
  await expect.poll(async () => (await route.boundingBox())?.x).toBe(0);
}

test('phone sizes: the settings and profile pages', async ({ page }) => {
  const host = new WebHost(page);
  for (const [width, height] of [
    [390, 844],
    [375, 667],
  ]) {
    // Set before the page opens, so that the layout starts at this size.
    await page.setViewportSize({ width, height });
    await host.open('/mine/profile/modify', undefined, { storage: demoSession });
    await atRest(host.routePage('/mine/profile/modify'));
    await expect(
      host.routePage('/mine/profile/modify').getByRole('button', { name: '保存' }),
    ).toBeInViewport();
    await page.screenshot({ path: `test-results/profile-${width}.png` });
    // Matched from the start of the name, because the button's name may go on with the chosen
    // value.
    await host.routePage('/mine/profile/modify').getByRole('button', { name: /^性别/ }).tap();
    const sexes = page.getByRole('dialog', { name: '选择性别' });
    await expect(sexes.getByRole('button', { name: '确定' })).toBeInViewport();
    await page.screenshot({ path: `test-results/profile-sex-${width}.png` });
    await sexes.getByRole('button', { name: '取消' }).tap();
    // The dialog has to be gone before the next route opens, or it could lie over what is checked
    // there.
    await expect(sexes).toHaveCount(0);
    await host.openRoute('/mine/settings');
    await atRest(host.routePage('/mine/settings'));
    await expect(host.routePage('/mine/settings').getByRole('button', { name: '退出登录' })).toBeInViewport();
    // A ratio of 1 asks for the whole switch to be in view; without it, a visible edge would be
    // enough.
    await expect(host.routePage('/mine/settings').getByRole('switch')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: `test-results/settings-${width}.png` });
    // The notice scrolls under its button, which stays in view.
    await host.openRoute('/account/logout');
    await atRest(host.routePage('/account/logout'));
    await expect(
      host.routePage('/account/logout').getByRole('button', { name: '我已阅读注销账号须知' }),
    ).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: `test-results/cancel-notice-${width}.png` });
  }
});
