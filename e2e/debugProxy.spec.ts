/*
 * Checks the developer proxy page: which addresses and ports it accepts, what it stores, and where
 * its jump field and test button lead. The first test works through refusals before the one good
 * save, then reopens the page to see the stored value replace the defaults.
 */
import { expect, test } from '@playwright/test';
import { DebugProxyPage } from './pages/DebugProxyPage';
import { demoSession } from './pages/session';
import { expectAccessible } from './pages/axe';

test('the proxy page refuses a bad address and port, keeps a good proxy for the next opening, and wants a web address', async ({
  page,
}) => {
  const proxy = new DebugProxyPage(page);
  // No session: the page is open to anyone.
  await proxy.host.open(DebugProxyPage.route);
  await proxy.expectOpen();
  await expect(proxy.ip).toHaveValue('192.168.');
  await expect(proxy.port).toHaveValue('8080');
  await expectAccessible(page);

  // 256 is one above the largest value an IPv4 part can have, while the port is good, so the toast
  // must be about the address.
  await proxy.saveProxy('192.168.1.256', '8888');
  await proxy.expectToast('请输入合法的IP地址');
  // Now the address is good and the three-digit port is what gets refused.
  await proxy.saveProxy('192.168.1.25', '888');
  await proxy.expectToast('请输入合法的端口号');
  await proxy.saveProxy('192.168.1.25', '8888');
  await proxy.expectToast('保存成功，请重启');
  // Both fields are stored as one string, joined by a colon.
  expect(await proxy.host.pref('proxy')).toBe('192.168.1.25:8888');

  await proxy.back();
  await proxy.host.openRoute(DebugProxyPage.route);
  await proxy.expectOpen();
  await expect(proxy.ip).toHaveValue('192.168.1.25');
  await expect(proxy.port).toHaveValue('8888');

  await proxy.jumpTo('abc');
  await proxy.expectToast('请输入跳转地址');
  await expect(proxy.root).toBeVisible();
});

test('the test address button opens the H5 page', async ({ page }) => {
  const proxy = new DebugProxyPage(page);
  await proxy.host.open(DebugProxyPage.route, undefined, { storage: demoSession });
  await proxy.expectOpen();
  // The pattern fixes just the end of the label, so the server's origin in front of it may vary.
  await proxy.root.getByRole('button', { name: /#\/bridge_test$/ }).tap();
  await expect(proxy.host.routePage('/h5/webview')).toBeAttached();
});
