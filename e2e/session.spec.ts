/*
 * Follows a member's session from outside, through the host panel's log, the stored preferences
 * and the pages on show. The host starts either logged out or with a session already in storage,
 * and the tests open its panel before they read the request log. A session ends here in two ways:
 * a panel option followed by a restart, so that the restored session meets the refusal, or "Next
 * answer: 401", which strikes the page while it is running. The later tests then check which page
 * is left once the login is closed or completed.
 */
import { expect, test } from '@playwright/test';
import { DEMO_TOKEN } from '../demo-service/seed/members';
import { Finger } from './pages/Browse';
import { GoodsOrderList } from './pages/GoodsOrders';
import { LoginPage } from './pages/LoginPage';
import { demoSession } from './pages/session';
import { TabShell } from './pages/TabShell';
import { TrainingHome } from './pages/Training';
import { WebHost } from './pages/WebHost';

/**
 * Its presence in the request log shows that the kept session was tried against the service before
 * it was dropped.
 */
const MEMBER_DETAIL = '/cloud/api-member/user/memberDetail';
/**
 * The record is stored as JSON text, not as an object, with the token inside it. The same value
 * serves as storage given at opening and as a session written into a host that is already running.
 */
const session = WebHost.prefs({
  _userInfo: JSON.stringify({ uid: 10001, nickname: '书友小满', mobile: '', token: DEMO_TOKEN }),
});

test('logged out: no "loginToken" and no token header', async ({ page }) => {
  const host = new WebHost(page);
  await host.open();
  await host.openPanel();
  // The "!" is for the compiler alone: with an empty log the header read below throws, and the
  // test fails there.
  const [first] = await host.requests();
  expect(first!.headers).not.toHaveProperty('token');
  expect(first!.headers).toMatchObject({ channel: 'china', 'os-name': 'android', 'system-type': 'android' });
  // Thirteen digits fit a time in milliseconds; the same time in seconds has ten and would not
  // match.
  expect(first!.headers.timestamp).toMatch(/^\d{13}$/);
  // A check for absence passes as soon as it holds, so it stands after a request has been read
  // from the log.
  await expect(host.logEntries('loginToken')).toHaveCount(0);
});

test('a stored session is restored: "loginToken" before any request, no "login" from the restore, token sent', async ({
  page,
}) => {
  const host = new WebHost(page);
  // The two undefined arguments leave out the route and its arguments, so the host opens at its
  // usual start.
  await host.open(undefined, undefined, { storage: session });
  await host.openPanel();
  await host.expectLogged('loginToken');
  // Masks are salted per run: the token shows as one tag, the same in the event and in every header.
  const [event] = (await host.logged('loginToken')) as [{ accessToken: string }];
  expect(event.accessToken).toMatch(/^•••• #[0-9a-f]{8}$/);
  const requests = await host.requests();
  const order = await host.logOrder();
  // With no request in the log this is -1, and the comparison below fails, because no index is
  // smaller. An order of "event loginToken", "request ..." gives 0 and 1 and passes.
  const firstRequest = order.findIndex((e) => e.startsWith('request '));
  expect(order.indexOf('event loginToken')).toBeLessThan(firstRequest);
  // Cut off at the first request, so an event logged after that point has no say here.
  expect(order.slice(0, firstRequest)).not.toContain('event login');
  // "token" and "Token" are one header on the wire; it carries the stored token.
  for (const r of requests) expect(r.headers.token).toBe(event.accessToken);
});

test('a "401" from the demo service ends the session', async ({ page }) => {
  const host = new WebHost(page);
  await host.open();
  await host.openPanel();
  // The option and the kept session are both in place before the restart, so the new start
  // restores the session and then meets a service that has ended it.
  await host.setPanelOption('Demo session ended on the server', true);
  // A session kept from an earlier run, which the service has since ended.
  await host.storeLocally(session);
  await host.restart();
  await host.openPanel();
  await host.expectLogged('logout');
  expect((await host.logged('logout'))[0]).toEqual({});
  expect((await host.requests()).some((r) => r.path === MEMBER_DETAIL)).toBe(true);
  // The access token is checked as well, though this test stored the user record alone: neither
  // key may be left for a later start to find.
  expect([await host.pref('_accessToken'), await host.pref('_userInfo')]).toEqual([null, null]);
});

test('without the native channel the headers carry the defaults', async ({ page }) => {
  const host = new WebHost(page);
  await host.open();
  await host.setNativeChannel('No host');
  await host.openPanel();
  const [first] = await host.requests();
  // Compares these five headers and leaves the others open.
  expect(first!.headers).toMatchObject({
    'device-id': 'xxxx-xxxx-xxxx-xxxx-xxxx',
    'device-type': 'test',
    'os-version': '1.0.0',
    'version-name': '1.0.0',
    'version-code': '0',
  });
});

test('a failing WeChat registration still lets requests go out with the device facts', async ({ page }) => {
  const host = new WebHost(page);
  await host.open();
  await host.openPanel();
  await host.setPanelOption('Registration fails', true);
  await host.restart();
  await host.openPanel();
  // Shows that the registration was tried; without it the headers would say nothing about how its
  // failure is handled.
  await host.expectLogged('wechat.registerApp');
  const [first] = await host.requests();
  // Thirty-six hex digits and hyphens, the shape of a UUID. The default 'xxxx-xxxx-xxxx-xxxx-xxxx'
  // has 24 characters and an "x", so it cannot pass for the real device's value.
  expect(first!.headers['device-id']).toMatch(/^[0-9a-f-]{36}$/);
  expect(first!.headers['version-name']).not.toBe('');
});

test('a WeChat login lasts through a reload and a platform switch, until the panel ends the session on the server', async ({
  page,
}) => {
  const shell = new TabShell(page);
  await shell.host.open();
  await shell.tap('我的');
  const login = new LoginPage(page);
  await login.agree();
  await login.weChat();
  await login.answerSheet('WeChat authorisation', 'Approve');
  await login.expectClosed();

  // Tapping "我的" while logged out brings up the login page, as the end of this test shows, so its
  // absence means that the session held. The tab is seen selected first, which gives the tap time
  // to take effect before the absence is checked.
  const stillLoggedIn = async () => {
    await shell.tap('我的');
    await shell.expectSelected('我的');
    await expect(login.root).toHaveCount(0);
  };
  await shell.host.restart();
  await stillLoggedIn();
  await shell.host.setPlatform('iOS');
  await stillLoggedIn();

  await shell.host.openPanel();
  await shell.host.setPanelOption('Demo session ended on the server', true);
  await shell.host.restart();
  await shell.tap('我的');
  await expect(login.root).toBeVisible();
});

/** The panel's "Next answer: 401": the session ends with the next answer, as the service would end it. */
async function nextAnswerEndsSession(host: WebHost) {
  // The next answer is to be the page's own: the home beneath has had its first answers, the last
  // section's among them (the ones below the first screen go out together).
  await expect(host.routePage('/nav').locator('section[aria-label="线下课程"]')).toBeAttached();
  const panel = await host.openPanel();
  await panel.getByRole('button', { name: 'Next answer: 401' }).click();
  // Waits for the panel to confirm before it is closed, so that the caller's next step meets the
  // 401.
  await expect(panel.getByText('The next answer says "state" "401".')).toBeVisible();
  await host.closePanel();
}

test('the session ending under "我的订单" offers the login; going back from it closes the orders', async ({
  page,
}) => {
  const shell = new TabShell(page);
  await shell.host.open(undefined, undefined, { storage: demoSession });
  await shell.tap('我的');
  await shell.host.routePage('/nav').getByRole('button', { name: '全部订单' }).tap();
  const orders = new GoodsOrderList(shell.host);
  // The list has had its first answer once this card shows, so the 401 is left for the pull below.
  await expect(orders.card(5001)).toBeVisible();

  await nextAnswerEndsSession(shell.host);
  await new Finger(page).pullDown(orders.root.getByRole('tabpanel'));
  const login = new LoginPage(page);
  await expect(login.root).toBeVisible();
  await page.screenshot({ path: 'test-results/session-ended-orders.png' });

  await login.root.getByRole('button', { name: '关闭' }).tap();
  await expect(orders.root).toHaveCount(0);
  // Home is selected, not the "我的" tab from which the orders were opened.
  await shell.expectSelected('首页');
});

test('the session ending under the camp\'s "学习" offers the login, and a login shows it again', async ({
  page,
}) => {
  const shell = new TabShell(page);
  await shell.host.open(undefined, undefined, { storage: demoSession });
  await shell.tap('训练营');
  const home = new TrainingHome(shell.host);
  await expect(home.root.getByRole('heading', { name: 'Zell训练营' })).toBeVisible();

  await nextAnswerEndsSession(shell.host);
  // Changing the tab is the step that meets the armed answer.
  await home.tab('学习').tap();
  const login = new LoginPage(page);
  await expect(login.root).toBeVisible();
  await login.agree();
  await login.weChat();
  await login.answerSheet('WeChat authorisation', 'Approve');
  await login.expectClosed();
  // The camp shows again without the test opening it anew.
  await expect(home.root.getByRole('heading', { name: 'Zell训练营' })).toBeVisible();
});
