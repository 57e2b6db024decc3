/*
 * Tests the search page as reached from the home tab: the hot list, results that load in pages,
 * the kept history, prices on iOS and opening a course. fromHome brings each test to an open
 * search page, and searchCount reads from the host's log how many searches went out. Pairing the
 * two lets a test prove that a gesture or a blank submit sent no search, which the page alone
 * would not show.
 */
import { expect, test } from '@playwright/test';
import { LoginPage } from './pages/LoginPage';
import { SearchPage } from './pages/SearchPage';
import { TabShell } from './pages/TabShell';
import { WebHost } from './pages/WebHost';
import { expectAccessible } from './pages/axe';

/**
 * Searches are picked out of the log by this text, so it has to keep the spelling used in the
 * request; a corrected spelling would turn each count into zero.
 */
const SEARCH = 'getBooksBySerach';

/**
 * Starts without a stored session unless the options bring one. The hot course test relies on that
 * to meet the login page.
 */
async function fromHome(shell: TabShell, options: Parameters<WebHost['open']>[2] = {}) {
  await shell.host.open(undefined, undefined, options);
  await shell.shownTab('首页').getByRole('button', { name: '搜你想看的' }).tap();
  const search = new SearchPage(shell.host);
  await expect(search.field).toBeVisible();
  return search;
}

/** How many searches the demo service received (opens the host panel). */
async function searchCount(host: WebHost): Promise<number> {
  await host.openPanel();
  // allTextContents does not wait, it returns the entries present at that moment. Callers
  // therefore wait for the outcome of the last search before they count.
  const n = (await host.page.locator('.wh-log li[data-kind="request"]').allTextContents()).filter((t) =>
    t.includes(SEARCH),
  ).length;
  await host.closePanel();
  return n;
}

test('the home search box opens the search: hint, hot list ranked red then grey; "取消" goes back', async ({
  page,
}) => {
  const shell = new TabShell(page);
  const search = await fromHome(shell);
  await expect(search.field).toHaveAttribute('placeholder', '富爸爸穷爸爸');
  await expect(search.root.getByRole('heading', { name: '热门搜索' })).toBeVisible();
  await expect(search.hotItems()).toHaveCount(8);
  for (const i of [0, 1, 2]) await expect(search.rank(i)).toHaveCSS('color', 'rgb(198, 40, 40)');
  // Places 3 and 7 are the first and the last of the grey ones, so both ends of that range are
  // checked.
  for (const i of [3, 7]) await expect(search.rank(i)).toHaveCSS('color', 'rgb(156, 156, 156)');
  await expectAccessible(page);
  await search.root.getByRole('button', { name: '取消' }).tap();
  await expect(search.root).toHaveCount(0);
  await shell.expectSelected('首页');
});

test('" 习惯 " pages 10, 10 and 3 rows; the kept history survives a reload until the delete icon', async ({
  page,
}) => {
  const shell = new TabShell(page);
  const search = await fromHome(shell);
  await search.search(' 习惯 ');
  const first = search.row('高效能人士的七个习惯');
  await expect(first).toContainText('¥35.00');
  await expect(first).toContainText('1.2w');
  await expect(first).toContainText('讲师: 周念');
  await expect(search.row('思维习惯的改变')).toContainText('讲师: Quillhall导师');

  await search.scrollDown();
  // Waiting for this row means the second page has arrived before the next scroll asks for the
  // third. It only has to be in the document, not on the screen.
  await expect(search.row('健康饮食习惯')).toBeAttached();
  await search.scrollDown();
  await expect(search.row('极简生活习惯')).toBeVisible();
  await search.expectEnd();
  // Rows of 10, 10 and 3 take three requests, so reaching the end must not have asked for a fourth
  // page.
  expect(await searchCount(shell.host)).toBe(3);

  await search.field.fill('');
  await expect(search.chips().first()).toHaveText('习惯');
  await shell.host.restart();
  await shell.host.openRoute('/home/search');
  await expect(search.chips().first()).toHaveText('习惯');
  await search.history().getByRole('button', { name: '清空搜索历史' }).tap();
  await expect(search.history()).toHaveCount(0);
  await expect(search.root.getByRole('heading', { name: '热门搜索' })).toBeVisible();
  // The second restart shows that the deletion was stored too, and not just hidden on the open
  // page.
  await shell.host.restart();
  await shell.host.openRoute('/home/search');
  await expect(search.hotItems()).toHaveCount(8);
  await expect(search.history()).toHaveCount(0);
});

test('on iOS a price is in book beans', async ({ page }) => {
  const shell = new TabShell(page);
  // The platform has to be given at opening; with the default, the rows in the test above show a
  // yuan sign.
  const search = await fromHome(shell, { platform: 'ios' });
  await search.search('原则');
  await expect(search.row('原则')).toContainText('39.90书豆');
});

test('"zzzz" finds nothing; typing and a blank submit send no search, the hint goes first in the history', async ({
  page,
}) => {
  const shell = new TabShell(page);
  const search = await fromHome(shell);
  await search.search('zzzz');
  await expect(search.root.getByText('暂无数据')).toBeVisible();
  // Only another keyword searches again: a pull leaves the empty view (one search, counted below).
  await search.pullDown();
  await expect(search.root.getByText('暂无数据')).toBeVisible();
  await search.field.fill('');
  // Entered key by key, unlike fill, so a search sent while typing would show up in the count at
  // the end.
  await search.field.pressSequentially('高效能人士的七个习惯与原则的力量二十');
  await search.field.fill('   ');
  await search.field.press('Enter');
  // The blank submit put the hint into the history as the newest entry, ahead of zzzz, although no
  // search was sent for it.
  await expect(search.chips()).toHaveText(['富爸爸穷爸爸', 'zzzz']);
  expect(await searchCount(shell.host)).toBe(1);
});

test('a hot course opens its detail after a login; a type the app does not know opens nothing', async ({
  page,
}) => {
  const shell = new TabShell(page);
  const search = await fromHome(shell);
  // Nothing may open here, so the next hot item is tapped straight away on the same page.
  await search.hotItems().filter({ hasText: '直播回放：读书会' }).tap();
  await search.hotItems().filter({ hasText: '被讨厌的勇气' }).tap();
  const login = new LoginPage(page);
  await expect(login.root).toBeVisible();
  await login.agree();
  await login.weChat();
  await login.answerSheet('WeChat authorisation', 'Approve');
  const course = shell.host.routePage('/home/course/audio/detail');
  await expect(course.getByText('被讨厌的勇气').first()).toBeVisible();
  // Had the unknown type opened a page, it would lie under the course, over the search.
  await course.getByRole('button', { name: '返回' }).first().tap();
  await expect(search.field).toBeVisible();
  // toBeVisible also passes for a field that lies outside the viewport, so its place on the screen
  // is checked separately.
  await expect(search.field).toBeInViewport();
});
