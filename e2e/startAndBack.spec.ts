/*
 * Checks how the app starts and how it answers a back, which Escape stands for on the web host. A
 * back on the first page ends on the home screen, and tapping the icon there returns to the app,
 * so the tests go out, come in and then prove the shell still takes taps. Upgrade and new-user
 * states are chosen through storage keys handed over at open, before the app reads them.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoSession } from './pages/session';
import { TabShell } from './pages/TabShell';

/** The web host's home screen, where a back on the app's first page leaves it. */
const homeScreen = (page: Page) => page.getByRole('button', { name: '回到 Quillmere' });

/** The shell is on top and takes taps: a tab switch works. */
async function expectShellUsable(shell: TabShell) {
  // The last data-page element is the page on top. Checking it first keeps the tab tap from
  // landing on a page that still covers the shell.
  await expect(shell.host.page.locator('[data-page]').last()).toHaveAttribute('data-page', '/nav');
  await shell.tap('精进');
  await shell.expectSelected('精进');
  await expect(shell.shownTab('精进')).toBeVisible();
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 375, height: 667 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('a back on the tab shell leaves the app for the home screen and the shell stays; back in, it works', async ({
      page,
    }) => {
      const shell = new TabShell(page);
      await shell.host.open(undefined, undefined, { storage: demoSession });
      // Waits for the splash to go, so that the back is pressed on the shell itself.
      await expect(page.getByTestId('host-splash')).toBeHidden();
      await page.keyboard.press('Escape');
      await expect(homeScreen(page)).toBeVisible();
      await homeScreen(page).tap();
      await expect(homeScreen(page)).toBeHidden();
      await expectShellUsable(shell);
    });

    test('two quick backs from a deep-linked dialog page close it and leave the shell usable', async ({
      page,
    }) => {
      const shell = new TabShell(page);
      await shell.host.open('/dialog/page', { type: 'customer' }, { storage: demoSession });
      await expect(shell.host.routePage('/dialog/page')).toBeVisible();
      // No wait between the two presses: the first closes the dialog page and the second, coming
      // at once, leaves the app, which is why the home screen's icon is tapped next.
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
      await expect(page.locator('[data-page="/dialog/page"]')).toHaveCount(0);
      await homeScreen(page).tap();
      await expectShellUsable(shell);
    });

    test('a start with an optional upgrade and the new-user offer shows "发现新版本" first, "新人活动" once it is closed', async ({
      page,
    }) => {
      const shell = new TabShell(page);
      await shell.host.open(undefined, undefined, {
        storage: { ...demoSession, 'qm.demo.upgrade': 'optional', 'qm.demo.newUser': 'true' },
      });
      const upgrade = page.getByRole('dialog', { name: '发现新版本' });
      const newUser = page.getByRole('dialog', { name: '新人活动' });
      await expect(upgrade).toBeVisible();
      // Read while the upgrade dialog is still open, which is what proves the order of the two.
      await expect(newUser).toHaveCount(0);
      await page.getByRole('button', { name: '关闭' }).tap();
      await expect(upgrade).toHaveCount(0);
      await expect(newUser).toBeVisible();
    });
  });
}

test('when the tab shell cannot load, its "页面加载失败" has no back, a back leaves the app, and retry brings the shell', async ({
  page,
  context,
}) => {
  // The shell comes with the first screen's scripts; what it can still fail on is the chunk of
  // the other packages' images, which every page waits for.
  let blocked = true;
  // The handler reads the flag at each request, so setting it to false later lets the retry
  // through without removing the route. It must be in place before the page opens, or the chunk
  // would already be loaded.
  await context.route('**/assets/assetsRest-*.js', (r) => (blocked ? r.abort() : r.continue()));
  const shell = new TabShell(page);
  await shell.host.open(undefined, undefined, { storage: demoSession });
  const failed = shell.host.routePage('/nav');
  await expect(failed.getByRole('alert')).toContainText('页面加载失败');
  await expect(failed.getByRole('button', { name: '返回' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await homeScreen(page).tap();
  blocked = false;
  await failed.getByRole('button', { name: '重试' }).tap();
  await expectShellUsable(shell);
});

test('under a forced upgrade the new-user dialog never opens, and its one showing is kept', async ({
  page,
}) => {
  const shell = new TabShell(page);
  await shell.host.open(undefined, undefined, {
    storage: { ...demoSession, 'qm.demo.upgrade': 'forced', 'qm.demo.newUser': 'true' },
  });
  await expect(page.getByRole('dialog', { name: '发现新版本' })).toBeVisible();
  // The member's record comes back at start as a login would; the offer is asked only after the upgrade.
  await shell.host.openPanel();
  // The absence check below would pass trivially on an app that is still starting, so the login
  // entry is awaited first.
  await expect(shell.host.logEntries('login').first()).toBeAttached();
  await shell.host.closePanel();
  // Role queries skip hidden elements by default; includeHidden also catches a dialog opened
  // behind the upgrade.
  await expect(page.getByRole('dialog', { name: '新人活动', includeHidden: true })).toHaveCount(0);
  expect(await shell.host.pref('home_newuser_dialog')).not.toBe('false');
});
