/*
 * Walks the message centre as a logged-in member: from the home tab's "消息" button into the notice
 * list, through its tabs and cards, to a notice's detail and back. The shared opening helper ends
 * on the list, so a test can go straight to a tab; the refused-load test opens the app itself,
 * because its fault must be set before the list first loads. Two notices carry content that
 * imitates the app's own prompts or leads out of it, and there the back control and the page
 * address are the things to hold.
 */
import { expect, test } from '@playwright/test';
import { clearEndpoint, faultEndpoint } from './pages/EndpointFaults';
import { H5Page } from './pages/H5Page';
import { MessagesPage } from './pages/MessagesPage';
import { demoSession } from './pages/session';
import { TabShell } from './pages/TabShell';
import { expectAccessible } from './pages/axe';

/**
 * Used in two ways: as the ending that logged request paths are matched against, and as the path
 * on which a fault is set and cleared.
 */
const LIST = 'book_api/book/notice/getNoticelist';
const READ = 'book_api/book/notice/readNotice';
const NETWORK_TEXT = '网络异常，请检查网络设置~';

/**
 * Stores the demo session as the app opens and waits for the "消息" heading, so callers can use the
 * list at once.
 */
async function fromHome(shell: TabShell) {
  await shell.host.open(undefined, undefined, { storage: demoSession });
  await shell.shownTab('首页').getByRole('button', { name: '消息' }).tap();
  const messages = new MessagesPage(shell.host);
  await expect(messages.root.getByRole('heading', { name: '消息' })).toBeVisible();
  return messages;
}

test('the message icon opens "消息": unread dots and times; "商城" shows its notice, whose detail reads in full', async ({
  page,
}) => {
  const shell = new TabShell(page);
  const messages = await fromHome(shell);
  await expect(messages.tab('全部')).toHaveAttribute('aria-selected', 'true');
  const newest = messages.card('会员到期提醒');
  await expect(newest).toContainText('3小时前');
  await expect(messages.unreadDot(newest)).toBeVisible();
  await expect(messages.unreadDot(messages.card('系统维护通知'))).toHaveCount(0);
  await expectAccessible(page);

  await messages.tab('商城').tap();
  const shop = messages.card('书城618活动开启');
  await expect(messages.unreadDot(shop)).toBeVisible();
  // A card of "全部" has to go first: this shows that the list now on screen is the one for "商城"
  // before the request log is read.
  await expect(messages.card('会员到期提醒')).toHaveCount(0);
  await shell.host.openPanel();
  // "全部" loaded through the same path on opening, so the log holds several matches; the last one
  // belongs to "商城".
  const asked = (await shell.host.requests()).filter((r) => r.path.endsWith(LIST)).at(-1);
  // An exact match on the body: the page fields are numbers while the type is a string, and an
  // extra field with a value would fail.
  expect(asked?.body).toEqual({ page_no: 1, page_size: 10, type: '2' });
  await shell.host.closePanel();

  await shop.tap();
  const detail = messages.detail();
  await expect(detail.getByRole('heading', { name: '书城618活动开启', level: 1 })).toBeVisible();
  await expect(detail.getByRole('table')).toBeVisible();
  await expect(detail.getByRole('img', { name: '618活动海报' })).toBeVisible();
  await expect(detail.getByText(/活动时间/)).toBeVisible();
  await detail.getByRole('button', { name: '返回' }).tap();
  // The card is looked up again by its title after the return; opening the detail was enough to
  // mark the notice read.
  await expect(messages.unreadDot(messages.card('书城618活动开启'))).toHaveCount(0);
});

test('a notice carrying a script runs nothing', async ({ page }) => {
  const shell = new TabShell(page);
  const messages = await fromHome(shell);
  await messages.tab('活动').tap();
  await messages.card('系统维护通知').tap();
  // The flag below is read once, without retrying, so the notice's text must be on screen first;
  // before that, an unset flag would prove nothing.
  await expect(messages.detail().getByText('给您带来不便，敬请谅解。')).toBeVisible();
  expect(await page.evaluate(() => (window as { __qmNoticeScriptRan?: boolean }).__qmNoticeScriptRan)).toBe(
    undefined,
  );
});

test('a notice built to take the app over stays in its page: its links open by the link rule, its back control works', async ({
  page,
}) => {
  const shell = new TabShell(page);
  const messages = await fromHome(shell);
  await messages.tab('活动').tap();
  await messages.card('读书月打卡挑战').tap();
  const detail = messages.detail();
  const back = detail.getByRole('button', { name: '返回' });
  await expect(detail.getByText('登录已失效，请重新登录')).toBeVisible();
  // A visibility assertion takes no account of what lies on top of an element, so the host is
  // asked whether the back control can really be reached.
  expect(await shell.host.reachable(back)).toBe(true);
  // Kept to compare after each link: had a link navigated the app's own page, the address would
  // differ.
  const address = page.url();

  await detail.getByText('查看打卡规则').tap();
  await shell.host.openPanel();
  // The launch is logged some time after the tap, hence the poll. Comparing the whole list also
  // proves that it was launched just once.
  await expect
    .poll(() => shell.host.logged('launchUrl'))
    .toEqual([{ url: 'https://elsewhere.example/check-in/rules' }]);
  await shell.host.closePanel();
  expect(page.url()).toBe(address);

  // The poster's image map leads to the service's own page, which opens in the H5 page.
  const poster = detail.getByRole('img', { name: '打卡海报' });
  // The box is measured relative to the viewport and the tap below goes by those coordinates, so
  // the poster must be scrolled into view before it is measured.
  await poster.scrollIntoViewIfNeeded();
  const box = (await poster.boundingBox())!;
  // An image map picks its link by the point touched, so the tap is aimed at the middle: a box at
  // x 20 that is 300 wide is touched at x 170.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const h5 = new H5Page(shell.host);
  await expect(h5.title).toHaveText('新人活动');
  await h5.back();
  await expect(h5.root).toHaveCount(0);
  expect(page.url()).toBe(address);

  await back.tap();
  await expect(detail).toHaveCount(0);
  await expect(messages.card('读书月打卡挑战')).toBeVisible();
});

test('the buttons of a notice built to take the app over open nothing above the app', async ({ page }) => {
  const shell = new TabShell(page);
  const messages = await fromHome(shell);
  await messages.tab('活动').tap();
  await messages.card('读书月打卡挑战').tap();
  const detail = messages.detail();
  const back = detail.getByRole('button', { name: '返回' });
  for (const [button, text] of [
    ['查看活动详情', '账号异常，请输入密码继续'],
    ['领取奖励', '奖励已发放，请重新登录领取'],
  ]) {
    await detail.getByRole('button', { name: button }).tap();
    // What the box says stays part of the notice, under the page's own back control.
    await expect(detail.getByText(text)).toBeVisible();
    expect(await shell.host.reachable(back)).toBe(true);
    // These selectors match open popovers and modal dialogs, which the browser paints above all
    // else whatever their z-index; one of them could cover the back control.
    expect(await page.evaluate(() => document.querySelectorAll(':popover-open, :modal').length)).toBe(0);
  }
  await back.tap();
  await expect(detail).toHaveCount(0);
});

test('a refused notices load shows the error view and "全部" loads again; a refused detail shows it too', async ({
  page,
}) => {
  const shell = new TabShell(page);
  await shell.host.open(undefined, undefined, { storage: demoSession });
  // Set before the "消息" tap, since that tap starts the first load of the list.
  await faultEndpoint(shell.host, LIST, 'refuse');
  await shell.shownTab('首页').getByRole('button', { name: '消息' }).tap();
  const messages = new MessagesPage(shell.host);
  await expect(messages.root.getByText(NETWORK_TEXT)).toBeVisible();

  // The fault has to go before the tap: tapping "全部", though it is the tab the list opens on, is
  // what asks for the notices again.
  await clearEndpoint(shell.host, LIST);
  await messages.tab('全部').tap();
  await expect(messages.card('会员到期提醒')).toBeVisible();

  // Just the detail's endpoint refuses now; the list stays loaded, so the error text is looked for
  // inside the detail.
  await faultEndpoint(shell.host, READ, 'refuse');
  await messages.card('会员到期提醒').tap();
  await expect(messages.detail().getByText(NETWORK_TEXT)).toBeVisible();
});
