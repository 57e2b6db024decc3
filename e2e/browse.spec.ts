/*
 * Drives the book screens reached from the home tab through a browser: categories, rankings, a
 * lecturer's page, recent updates, limited-time free books and online courses. Each test opens the
 * app through the host of a HomeTab and hands that same host to the page object of the screen
 * under test. Assertions mostly read what is drawn; where it matters whether data was fetched
 * again, two counts from the demo service's request log are compared. The countdown test also pins
 * the browser's clock, so its figures are exact.
 */
import { expect, test } from '@playwright/test';
import { BookListPage, ClassifyPage, LecturerHomePage, toast } from './pages/Browse';
import { HomeTab } from './pages/HomeTab';
import { drawnRowsBound } from './pages/motion';
import { demoSession } from './pages/session';
import type { WebHost } from './pages/WebHost';
import { expectAccessible } from './pages/axe';

const NETWORK_TEXT = '网络异常，请检查网络设置~';

/** How many requests of a path the demo service received (opens and closes the panel). */
async function requestCount(host: WebHost, path: string): Promise<number> {
  await host.openPanel();
  // The query string is cut off before comparing, so a path logged with parameters still counts as
  // the same endpoint.
  const n = (await host.requests()).filter((r) => r.path.split('?')[0]!.endsWith(path)).length;
  await host.closePanel();
  return n;
}

test('"分类" opens the categories with the counts, prices and learners; 1200 books keep a bounded page; an empty category says so', async ({
  page,
}) => {
  const home = new HomeTab(page);
  await home.host.open();
  await home.entry('分类').tap();
  const classify = new ClassifyPage(home.host);
  await expect(classify.tab('分类')).toHaveAttribute('aria-selected', 'true');
  await expect(classify.header('分类')).toHaveText(/^共1239本，本月新增\d+本$/);
  await expect(classify.columnRow('分类', '个人成长')).toHaveAttribute('aria-current', 'true');
  const third = classify.bookRows('分类').nth(2);
  await expect(third).toContainText('价格:¥12.5');
  await expect(third).toContainText('2.5w人已学习');
  await expectAccessible(page);

  // Counting starts before the scrolling and maxRows() is read after it, so the bound is held
  // against the whole trip down the list and not just its resting position.
  await classify.countRows();
  for (const share of [0.2, 0.4, 0.6, 0.8, 1]) await classify.scrollBooksTo(share);
  await expect(classify.bookRows('分类').filter({ hasText: '深度工作·卷100' })).toBeVisible();
  // The limit is worked out from a drawn row on this page, so it isn't tied to one fixed number of
  // rows.
  expect(await classify.maxRows()).toBeLessThanOrEqual(await drawnRowsBound(page, third));

  await classify.columnRow('分类', '历史').tap();
  await expect(classify.panel('分类').getByText('暂无数据')).toBeVisible();
  await expect(classify.columnRow('分类', '历史')).toHaveAttribute('aria-current', 'true');
});

test('"排行榜" opens the first hot list; new books by month without a request; the lecturer ranking leads to "Ta的主页"; the top five opens on its list', async ({
  page,
}) => {
  const home = new HomeTab(page);
  await home.host.open(undefined, undefined, { storage: demoSession });
  await home.entry('排行榜').tap();
  const classify = new ClassifyPage(home.host);
  await expect(classify.tab('热榜')).toHaveAttribute('aria-selected', 'true');
  await expect(classify.columnRow('榜单', '热播榜')).toHaveAttribute('aria-current', 'true');
  await expect(classify.bookRows('热榜').first()).toContainText('原则·热播1');

  await classify.columnRow('榜单', '新书榜').tap();
  // An array given to toHaveText fixes both number and order: exactly three months, newest first.
  await expect(classify.months()).toHaveText(['5', '4', '3']);
  await expect(classify.months().first()).toHaveAttribute('aria-pressed', 'true');
  await expect(classify.bookRows('热榜')).toHaveCount(6);
  // The baseline is taken once the six rows of the first month are drawn, so the request that
  // loaded them is already in the log.
  const asked = await requestCount(classify.host, 'book_api/bookSort/sortBook');
  await classify.months().nth(1).tap();
  await expect(classify.bookRows('热榜')).toHaveCount(4);
  await expect(classify.bookRows('热榜').first()).toContainText('四月新书');
  // An unchanged count, read after the four April rows have appeared, shows that switching months
  // used data already loaded.
  expect(await requestCount(classify.host, 'book_api/bookSort/sortBook')).toBe(asked);

  await classify.columnRow('榜单', '导师榜').tap();
  await expect(classify.header('热榜')).toHaveText('共12位导师');
  await expect(classify.months()).toHaveCount(0);
  await classify.lecturerRows().first().tap();
  const lecturer = new LecturerHomePage(classify.host);
  await expect(lecturer.root.getByRole('heading', { name: 'Ta的主页' })).toBeVisible();
  await expect(lecturer.root.getByText('读书号：20001')).toBeVisible();
  await expect(lecturer.root.getByText('观看')).toHaveText('1w观看');
  await expect(lecturer.books()).toHaveCount(9);
  // Four to a row, each cell twice as high as wide.
  const boxes = await Promise.all([0, 3, 4].map(async (i) => (await lecturer.books().nth(i).boundingBox())!));
  // Cells 0 and 3 share a top edge and cell 4 lies lower, which puts the row break right after the
  // fourth cell.
  expect(boxes[1]!.y).toBe(boxes[0]!.y);
  expect(boxes[2]!.y).toBeGreaterThan(boxes[0]!.y);
  // With 0 digits toBeCloseTo accepts a difference below 0.5 px, which absorbs fractional layout:
  // a width of 80.2 expects 160.4, and a height of 160 passes.
  expect(boxes[0]!.height).toBeCloseTo(boxes[0]!.width * 2, 0);

  await lecturer.root.getByRole('button', { name: '返回' }).tap();
  await classify.root.getByRole('button', { name: '返回' }).first().tap();
  // The ranking must be gone before the home tab is tapped again; the same locators then find the
  // newly opened one below.
  await expect(classify.root).toHaveCount(0);
  await home.root.getByRole('region', { name: '本周Top5' }).getByRole('button', { name: '排行榜' }).tap();
  await expect(classify.columnRow('榜单', '本周TOP5')).toHaveAttribute('aria-current', 'true');
  await expect(classify.bookRows('热榜')).toHaveCount(5);
});

test('an unknown lecturer shows the network text under "Ta的主页"', async ({ page }) => {
  const home = new HomeTab(page);
  await home.host.open('/home/lecture/detail/page', { uid: '99999' }, { storage: demoSession });
  const lecturer = new LecturerHomePage(home.host);
  // The title has to stay when loading fails; the error text appears in the same page and does not
  // replace it.
  await expect(lecturer.root.getByRole('heading', { name: 'Ta的主页' })).toBeVisible();
  await expect(lecturer.root.getByText(NETWORK_TEXT)).toBeVisible();
});

test('"最近更新": the advert and the field; a keyword finds books by their description, one that finds nothing can be cleared; pages of 10, 10 and 5', async ({
  page,
}) => {
  const home = new HomeTab(page);
  await home.host.open(undefined, undefined, { storage: demoSession });
  await home.root.getByRole('region', { name: '近期更新' }).getByRole('button', { name: '更多' }).tap();
  const recent = new BookListPage(home.host, '/home/recentlyUpdate');
  await expect(recent.root.getByRole('heading', { name: '最近更新' })).toBeVisible();
  await expect(recent.advert()).toBeVisible();
  await expect(recent.field).toHaveAttribute('placeholder', '搜索关键字');
  await expect(recent.cards().first()).toContainText('原则');

  // Enter on the still empty field must only raise the hint. This runs before any keyword is
  // typed.
  await recent.field.press('Enter');
  await expect(toast(page, '请输入搜索关键字')).toBeVisible();
  await recent.search('周念');
  await expect(recent.cards()).toHaveCount(8);
  // all() does not wait for elements, so the count of 8 above has to settle first; on a list not
  // yet drawn the loop would check nothing and pass.
  for (const card of await recent.cards().all()) await expect(card).toContainText('讲师：周念');

  await recent.search('没有这本书');
  await expect(recent.root.getByText('暂无数据')).toBeVisible();
  await expect(recent.field).toBeVisible();
  // Emptying the field is enough to bring the full list back; no Enter is pressed here.
  await recent.field.fill('');
  await expect(recent.cards().first()).toContainText('原则');

  // Each scroll waits for a book of the next page before the following one. The cards need only be
  // attached, since they may lie outside the view. The third scroll finds no further page and
  // shows the closing text.
  await recent.scrollToEnd();
  await expect(recent.card('学会提问')).toBeAttached();
  await recent.scrollToEnd();
  await expect(recent.card('一个人的朝圣')).toBeAttached();
  await recent.scrollToEnd();
  await expect(recent.root.getByText('已经到底啦~')).toBeVisible();
});

test('"限时免费": the advert and cards counting down from the clock; the ended book reads 00 everywhere', async ({
  page,
}) => {
  // Months count from 0 in Date.UTC, so 11 is December. The clock is fixed before the app opens,
  // so the page works out its remaining time from this same start.
  const start = Date.UTC(2026, 11, 26, 8, 0, 0);
  await page.clock.setFixedTime(start);
  const home = new HomeTab(page);
  await home.host.open(undefined, undefined, { storage: demoSession });
  await home.root.getByRole('region', { name: '限时免费' }).getByRole('button', { name: '更多' }).tap();
  const free = new BookListPage(home.host, '/home/timefree');
  await expect(free.root.getByRole('heading', { name: '限时免费' })).toBeVisible();
  await expect(free.advert()).toBeVisible();
  // "被讨厌的勇气" is free for 30 hours from the start.
  await expect(free.countdown('被讨厌的勇气')).toHaveText(['01', '06', '00', '00']);
  // Moves the clock so that 93784 s of the 30 hours remain: 86400 + 7200 + 180 + 4, which is 1
  // day, 2 hours, 3 minutes and 4 seconds. setFixedTime leaves timers running, so the page can
  // redraw from the new time.
  await page.clock.setFixedTime(start + (30 * 3600 - 93784) * 1000);
  await expect(free.countdown('被讨厌的勇气')).toHaveText(['01', '02', '03', '04']);
  await page.clock.setFixedTime(start + (30 * 3600 - 93783) * 1000);
  await expect(free.countdown('被讨厌的勇气')).toHaveText(['01', '02', '03', '03']);

  await free.scrollToEnd();
  // A book whose offer is over stays at zero in all four places and does not count into negative
  // time.
  await expect(free.countdown('影响力')).toHaveText(['00', '00', '00', '00']);
  await expect(free.root.getByText('已经到底啦~')).toBeVisible();
});

test('"/home/onlineCourse/page" is "在线课程" and nothing else', async ({ page }) => {
  const home = new HomeTab(page);
  await home.host.open('/home/onlineCourse/page', {}, { storage: demoSession });
  const online = home.host.routePage('/home/onlineCourse/page');
  await expect(online.getByRole('heading', { name: '在线课程' })).toBeVisible();
  // A plain string must match the whole text of the page, so any additional wording would fail
  // here.
  await expect(online).toHaveText('在线课程');
  await expect(online.getByRole('button')).toHaveCount(1);
});
