/*
 * Runs the H5 page against the demo server's bridge tester and a few other addresses. A call goes
 * from a button in the frame over the bridge to the module, and its reply is read from the
 * tester's line for that label. The same calls are made logged in, logged out and from another
 * origin, which changes the answers and not the steps. The last group looks at the page around the
 * frame: title, bar and error line.
 */
import { expect, test } from '@playwright/test';
import { DebugProxyPage } from './pages/DebugProxyPage';
import { H5Page } from './pages/H5Page';
import { demoSession as loggedIn } from './pages/session';
import { TabShell } from './pages/TabShell';
import { WebHost } from './pages/WebHost';
import { expectAccessible } from './pages/axe';

/** The same demo server under the other name it answers to: an origin the bridge does not serve. */
const otherOrigin = (baseURL: string) => {
  const url = new URL(baseURL);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
};

/**
 * Each pair is a tester label and the code it must get on the H5 origin: -1 when the argument or
 * method is absent, 1 for an empty channel, 2 for an unknown channel, 3 for an unknown method.
 * Reading the _accessToken key is answered like an unknown method.
 */
const MALFORMED: [string, number][] = [
  ['(no argument)', -1],
  ['(empty channel)', 1],
  ['nope.anything', 2],
  ['app (no method)', -1],
  ['app.nope', 3],
  ['app.getForKey _accessToken', 3],
];

test('the bridge tester on the H5 origin gets its answers and opens the SVIP course as the video course', async ({
  page,
  baseURL,
}) => {
  const host = new WebHost(page);
  await host.open('/h5/webview', { url: H5Page.tester(baseURL!) }, { storage: loggedIn });
  const h5 = new H5Page(host);
  await expect(h5.title).toHaveText('桥接测试');
  const device = await h5.reply('app.getDeviceInfo');
  expect(device).toMatchObject({ code: 0, msg: '执行成功', data: { osType: 'android' } });
  // Sorting both sides makes the order of keys irrelevant, while an additional or absent field
  // still fails, which the partial match above would let through in the first case.
  expect(Object.keys(device.data as object).sort()).toEqual(
    ['deviceId', 'deviceType', 'osType', 'osVersion', 'versionCode', 'versionName'].sort(),
  );
  expect(await h5.reply('user.getUserInfo')).toMatchObject({
    code: 0,
    data: { userId: '10001', nickName: '书友小满', accessToken: '••••' },
  });
  // The label doubles as the assertion's message, so a failure in the loop names the call that
  // caused it.
  for (const [label, code] of MALFORMED) expect((await h5.reply(label)).code, label).toBe(code);

  // A hundred calls overlap here, so counting replies is not enough: each must also come back
  // under the id of the call that made it.
  await h5.call('burst 100');
  await expect(h5.line('burst 100')).toContainText('100/100 replies, 100 to their own call id');

  await h5.call('app.openAppPage /common/SVIPCourse');
  // The demo service has no course "7": the video course page opens on its error view.
  const course = host.routePage('/common/videoCourseDetail');
  await expect(course.getByText('网络异常，请检查网络设置~')).toBeVisible();
  // The tester has its answer while the page it opened shows, not once that page closes.
  expect(await h5.reply('app.openAppPage /common/SVIPCourse')).toEqual({
    code: 0,
    data: null,
    msg: '执行成功',
  });
  await expect(course).toBeVisible();
});

test('the tester logged out: the user channel answers {}', async ({ page }) => {
  const host = new WebHost(page);
  await host.open();
  // The shell has to be up before the event is sent, so that the module is running when it
  // arrives.
  await new TabShell(page).shownTab('首页').waitFor();
  // The host's customer-service request opens its page for anyone; the tester is one link away.
  await host.sendEvent('kOnlineService', {});
  const h5 = new H5Page(host);
  await expect(h5.title).toHaveText('在线客服');
  await h5.follow('桥接测试');
  // An exact comparison is needed here, since a partial match against an empty object would also
  // accept real user data.
  expect(await h5.reply('user.getUserInfo')).toEqual({ code: 0, data: {}, msg: '执行成功' });
});

test('the same tester from another origin gets code 2 for every call, each to its own id', async ({
  page,
  baseURL,
}) => {
  // Only the module's own pages open another origin in the H5 page: here the developer page.
  const proxy = new DebugProxyPage(page);
  await proxy.host.open(DebugProxyPage.route, {}, { storage: loggedIn });
  await proxy.jumpTo(H5Page.tester(otherOrigin(baseURL!)));
  const h5 = new H5Page(proxy.host);
  // The page still loads and reports its title; only the bridge is closed to it.
  await expect(h5.title).toHaveText('桥接测试');
  // The malformed calls are repeated and lose their own codes: app.nope gets 3 on the H5 origin
  // but 2 here. The origin therefore decides before the call's content does.
  for (const label of [
    'app.getDeviceInfo',
    'user.getUserInfo',
    'app.getForKey',
    ...MALFORMED.map(([l]) => l),
  ])
    expect(await h5.reply(label), label).toEqual({ code: 2, msg: 'channel定义不存在' });
  await h5.call('burst 100');
  await expect(h5.line('burst 100')).toContainText('100/100 replies, 100 to their own call id');
});

test('the tester\'s "progressive" redirect returns to the tab shell with "精进" selected', async ({
  page,
  baseURL,
}) => {
  const shell = new TabShell(page);
  await shell.host.open('/h5/webview', { url: H5Page.tester(baseURL!) }, { storage: loggedIn });
  const h5 = new H5Page(shell.host);
  await h5.call('app.openAppPage progressive');
  // The H5 page must be gone, not just covered, before the selected tab is checked.
  await expect(h5.root).toHaveCount(0);
  await shell.expectSelected('精进');
});

test("the tester's paying, copying and saving go through the web host's simulators", async ({
  page,
  baseURL,
}) => {
  const host = new WebHost(page);
  await host.open('/h5/webview', { url: H5Page.tester(baseURL!) }, { storage: loggedIn });
  const h5 = new H5Page(host);
  // The reply comes after the simulator is answered, so the dialog has to be dealt with between
  // the call and reading its reply.
  await h5.call('wx.payWithWeChat');
  await page.getByRole('dialog', { name: 'WeChat Pay' }).getByRole('button', { name: 'Pay' }).tap();
  expect(await h5.reply('wx.payWithWeChat')).toMatchObject({ code: 0, data: true });
  await h5.call('ali.payWithAlipay');
  await page.getByRole('dialog', { name: 'Alipay' }).getByRole('button', { name: '6001' }).tap();
  // Code 0 says that the call was carried out, and the outcome is in data: Pay gives true, while
  // the 6001 button gives false.
  expect(await h5.reply('ali.payWithAlipay')).toMatchObject({ code: 0, data: false });
  await h5.call('system.copy');
  // False is the expected answer even though the copy happens; the clipboard entry in the host's
  // log below is the proof of it.
  expect(await h5.reply('system.copy')).toMatchObject({ code: 0, data: false });
  await h5.call('app.saveImageToAlbum');
  expect(await h5.reply('app.saveImageToAlbum')).toMatchObject({ code: 0, data: true });
  await expect(page.getByText('保存成功')).toBeVisible();
  const panel = await host.openPanel();
  await expect(panel.locator('.wh-log li[data-name="clipboard.setText"]')).toBeAttached();
  await expect(panel.locator('.wh-log li[data-name="album.saveImage"]')).toContainText(
    '"albumName":"Quillmere"',
  );
});

test.describe('what the H5 page shows', () => {
  test('a page without a title is titled by its document: "新人活动"', async ({ page, baseURL }) => {
    const host = new WebHost(page);
    // No title is passed with the address, so the bar has to take it from the loaded document.
    await host.open('/h5/webview', { url: `${baseURL}/h5/#/new_people` }, { storage: loggedIn });
    const h5 = new H5Page(host);
    await expect(h5.title).toHaveText('新人活动');
    await expect(h5.frame.getByText('新人专享')).toBeVisible();
    // The audit covers the module's own page around the frame and leaves the framed document out.
    await expectAccessible(page, { withoutFrames: true });
  });

  test('"showAppBar=false" in the fragment: no bar', async ({ page, baseURL }) => {
    const host = new WebHost(page);
    await host.open(
      '/h5/webview',
      { url: `${baseURL}/h5/#/open_vip?showAppBar=false&pathPoint=4001`, title: '会员中心' },
      { storage: loggedIn },
    );
    const h5 = new H5Page(host);
    // Waiting for the frame's heading first makes sure the page has loaded, so the bar's absence
    // is not just a matter of checking too early. The flag wins even though a title is passed.
    await expect(h5.frame.getByRole('heading', { name: '开通会员' })).toBeVisible();
    await expect(h5.bar).toHaveCount(0);
  });

  test('an address that does not answer: the error line', async ({ page }) => {
    const proxy = new DebugProxyPage(page);
    await proxy.host.open(DebugProxyPage.route, {}, { storage: loggedIn });
    await proxy.jumpTo('http://127.0.0.1:9/');
    const h5 = new H5Page(proxy.host);
    // The wording may vary, so just the shape is fixed: some text followed by a whole number in
    // brackets, which may be negative.
    await expect(h5.errorLine).toHaveText(/^.+\(-?\d+\)$/);
    // A failed load must not trap the user, so back still has to close the page.
    await h5.back();
    await expect(h5.root).toHaveCount(0);
  });
});
