/*
 * Opens the app through deep links and checks that it ends in a usable state, whether the link is
 * broken, carries an extreme argument or is simply used up. The bottom navigation and a hidden
 * splash stand for a running app.
 */
import { expect, test } from '@playwright/test';
import { TabShell } from './pages/TabShell';
import { WebHost } from './pages/WebHost';

for (const platform of ['android', 'ios'] as const) {
  test(`on ${platform} a link with a bad percent-encoding opens nothing, the log says so, and the app stays usable`, async ({
    page,
  }) => {
    const shell = new TabShell(page);
    // The last escape, %A, has one hex digit instead of two, so decoding the link throws a
    // URIError.
    await shell.host.openLink('#/%E0%A4%A', { platform });
    // On iOS nobody but the host removes the splash, so this fails if the link stopped the host.
    await expect(page.getByTestId('host-splash')).toBeHidden();
    await shell.tap('精进');
    await shell.expectSelected('精进');
    await expect(shell.shownTab('精进')).toBeVisible();
    await expect(page.getByText('您当前App版本过低，请升级App后再来看看~')).toHaveCount(0);
    await shell.host.openPanel();
    await expect(shell.host.logEntries('badDeepLink')).toContainText('bad percent-encoding');
  });
}

test('a native page opened with a 5,000-deep argument shows its placeholder, and back closes it', async ({
  page,
}) => {
  const host = new WebHost(page);
  // Written out: JSON.stringify itself cannot write a value this deep.
  const deep = `${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}`;
  // Percent-encoding keeps the quotes and braces of the JSON intact inside the address.
  await host.openLink(`#/native/X?args=${encodeURIComponent(deep)}`);
  const native = host.routePage('/native/X');
  await expect(native.getByRole('heading', { name: '/native/X' })).toBeVisible();
  await expect(native.getByText('原生页面')).toBeVisible();
  await native.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('heading', { name: '/native/X' })).toHaveCount(0);
  await expect(page.getByRole('navigation', { name: '底部导航' })).toBeVisible();
});

test('a deep link opens its page once: it leaves the address, and a restart shows the tab shell alone', async ({
  page,
}) => {
  const host = new WebHost(page);
  await host.open('/native/Mall');
  await expect(host.routePage('/native/Mall').getByRole('heading', { name: '/native/Mall' })).toBeVisible();
  // The link is gone from the address by now, so the restart below finds nothing to open again.
  expect(new URL(page.url()).hash).toBe('');
  await host.restart();
  await expect(page.getByRole('navigation', { name: '底部导航' })).toBeVisible();
  await expect(page.getByTestId('host-splash')).toBeHidden();
  // Counted only after the shell is up, since early in the restart no page exists at all.
  await expect(page.locator('[data-page="/native/Mall"]')).toHaveCount(0);
});
