/*
 * Exercises the app's shell: the bottom bar, the login that guards "我的", the host's call back to
 * the home tab, the removal of the splash and the upgrade dialog. What a test gets is decided by
 * the storage handed over at opening: a session makes the member logged in, and the demo upgrade
 * keys choose an optional, a failing or a forced upgrade. Calls to the host leave no trace on the
 * app's screen, so they are read from the host panel's log.
 */
import { expect, test } from '@playwright/test';
import { demoSession } from './pages/session';
import { TabShell } from './pages/TabShell';

test('the bottom bar switches tabs; the camp entry opens its page and keeps the tab', async ({ page }) => {
  const shell = new TabShell(page);
  await shell.host.open(undefined, undefined, { storage: demoSession });
  for (const label of ['首页', '训练营', '精进', '我的']) await expect(shell.item(label)).toBeVisible();
  await shell.expectSelected('首页');
  // Moves off the tab the app starts on: if the camp entry reset the selection to "首页", the last
  // check would notice.
  await shell.tap('精进');
  await shell.expectSelected('精进');
  await expect(shell.shownTab('精进')).toBeVisible();
  // The camp entry sits in the bar like a tab but opens a page over the shell, so "精进" has to be
  // selected still once that page is closed.
  await shell.tap('训练营');
  await expect(shell.host.routePage('/training')).toBeVisible();
  await shell.host.routePage('/training').getByRole('button', { name: '返回' }).tap();
  await shell.expectSelected('精进');
});

test('logged out, "我的" asks for a login and a closed login leaves the tab as it was', async ({ page }) => {
  const shell = new TabShell(page);
  // Opened without storage, hence without a session, which is what makes "我的" ask for a login.
  await shell.host.open();
  // Again a tab other than the starting one, so "left as it was" can be told from "went back to
  // the start".
  await shell.tap('精进');
  await shell.tap('我的');
  const login = shell.host.routePage('/login');
  await expect(login).toBeVisible();
  await login.getByRole('button', { name: '关闭' }).tap();
  await expect(page.locator('[data-page="/login"]')).toHaveCount(0);
  await shell.expectSelected('精进');
  await expect(shell.shownTab('精进')).toBeVisible();
});

test('the host event "backToHome" closes the pages over the shell and shows the home tab', async ({
  page,
}) => {
  const shell = new TabShell(page);
  await shell.host.open(undefined, undefined, { storage: demoSession });
  await shell.tap('精进');
  // Builds a stack of three pages over the shell, a native one on top, so that the event has more
  // than one page to close.
  for (const name of ['/mine/settings', '/mine/aboutus', '/native/Mall']) await shell.host.openRoute(name);
  // Waits for the last page of the stack; sent sooner, the event could arrive while pages were
  // still opening.
  await expect(shell.host.routePage('/native/Mall')).toBeVisible();
  await shell.host.sendEvent('backToHome', {});
  // The lowest and the topmost page must both be gone, so closing just the top one is not enough.
  await expect(page.locator('[data-page="/mine/settings"]')).toHaveCount(0);
  await expect(page.locator('[data-page="/native/Mall"]')).toHaveCount(0);
  await shell.expectSelected('首页');
  await expect(shell.shownTab('首页')).toBeVisible();
});

test('on Android the shell removes the splash about a second after start; logged in it sends bindphoneLearn', async ({
  page,
}) => {
  const shell = new TabShell(page);
  await shell.host.open(undefined, undefined, { storage: demoSession });
  // A hidden splash alone could also be the work of the host's fallback; the log entry and its
  // timing below show that the shell asked for it.
  await expect(page.getByTestId('host-splash')).toBeHidden();
  await shell.host.openPanel();
  await shell.host.expectLogged('removeSplashView');
  await expect(shell.host.logEntries('bindphoneLearn').first()).toContainText('bindphone_learn');
  // The shell's second counts from its first drawing, which comes after the host opens "/nav": from
  // that opening at least the second, and well before the host's 5 s fallback.
  const took = (await shell.host.loggedAt('removeSplashView')) - (await shell.host.loggedAt('openRoute'));
  // Both log times are in milliseconds: opened at 2000 and removed at 3200 gives 1200, which lies
  // within the bounds.
  expect(took).toBeGreaterThanOrEqual(1000);
  expect(took).toBeLessThan(4000);
});

test('an optional upgrade downloads with a progress bar and offers to install', async ({ page }) => {
  const shell = new TabShell(page);
  // The upgrade key is the only thing stored, so the dialog is shown to a member who is not logged
  // in.
  await shell.host.open(undefined, undefined, { storage: { 'qm.demo.upgrade': 'optional' } });
  const dialog = page.getByRole('dialog', { name: '发现新版本' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('发现新版本');
  await expect(dialog).toContainText('V1.1.0');
  await expect(dialog).toContainText('本次更新：');
  await expect(page.getByRole('button', { name: '关闭' })).toBeVisible();
  await dialog.getByRole('button', { name: '立即升级' }).tap();
  // The dialog passes from "立即升级" through "下载进度" to "安装"; seeing the middle stage shows that
  // progress was displayed and not skipped.
  await expect(dialog.getByRole('button', { name: '下载进度' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: '安装' })).toBeVisible();
  await shell.host.openPanel();
  // "安装" is never tapped here, so the install call in the log comes from the end of the download.
  // The entry has only to exist, hence attached and not visible.
  await expect(shell.host.logEntries('installApk').first()).toBeAttached();
});

test('closing the upgrade dialog during a download ends it without a toast', async ({ page }) => {
  const shell = new TabShell(page);
  await shell.host.open(undefined, undefined, { storage: { 'qm.demo.upgrade': 'optional' } });
  const dialog = page.getByRole('dialog', { name: '发现新版本' });
  await dialog.getByRole('button', { name: '立即升级' }).tap();
  // Makes sure that the download is under way, so the close below interrupts it and does not
  // merely dismiss an idle dialog.
  await expect(dialog.getByRole('button', { name: '下载进度' })).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).tap();
  await expect(dialog).toHaveCount(0);
  // A toast stays for seconds, so one would still show after this round trip through the shell;
  // counted once, as a retrying assertion would wait for it to go.
  await shell.tap('精进');
  await shell.expectSelected('精进');
  expect(await page.getByRole('status').filter({ hasText: '下载失败' }).count()).toBe(0);
});

test('a failed upgrade download toasts and offers the upgrade again, which can then succeed', async ({
  page,
}) => {
  const shell = new TabShell(page);
  // Both settings are strings, the failure switch too, since browser storage holds nothing else.
  await shell.host.open(undefined, undefined, {
    storage: { 'qm.demo.upgrade': 'optional', 'qm.demo.upgradeDownloadFails': 'true' },
  });
  const dialog = page.getByRole('dialog', { name: '发现新版本' });
  await dialog.getByRole('button', { name: '立即升级' }).tap();
  await expect(page.getByRole('status')).toHaveText('下载失败');
  await expect(dialog.getByRole('button', { name: '立即升级' })).toBeVisible();
  // A failed download must not reach the install stage; the dialog goes back to its first button.
  await expect(dialog.getByRole('button', { name: '安装' })).toHaveCount(0);
  await shell.host.openPanel();
  // Turns the failure off while the app stays open, so the second attempt starts from the same
  // dialog and not from a fresh launch.
  await shell.host.setPanelOption('Upgrade download fails', false);
  await shell.host.closePanel();
  await dialog.getByRole('button', { name: '立即升级' }).tap();
  await expect(dialog.getByRole('button', { name: '安装' })).toBeVisible();
});

test('a forced upgrade has no close control', async ({ page }) => {
  const shell = new TabShell(page);
  await shell.host.open(undefined, undefined, { storage: { 'qm.demo.upgrade': 'forced' } });
  const dialog = page.getByRole('dialog', { name: '发现新版本' });
  // Waits for the dialog's own text first: a missing close button means something only once the
  // dialog has been drawn.
  await expect(dialog).toContainText('V2.0.0');
  await expect(page.getByRole('button', { name: '关闭' })).toHaveCount(0);
  // Escape is the other way out of a dialog, so it is tried as well as the missing button.
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
});
