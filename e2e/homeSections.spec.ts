/*
 * Checks the home tab section by section: order and contents, the shelf pills, what a pull-down
 * reloads, the new-user offer, and how a very long list is drawn. Page objects perform the taps,
 * while the recorded requests show which section asked for what. Several sections share an
 * endpoint, so requests are sorted by fields of their bodies. Counts are read once a section's
 * content has appeared, and tests that change the service's answers do so before the step that
 * asks again.
 */
import { expect, test } from '@playwright/test';
import { ClassifyPage } from './pages/Browse';
import { H5Page } from './pages/H5Page';
import { HomeTab } from './pages/HomeTab';
import { LoginPage } from './pages/LoginPage';
import { demoSession } from './pages/session';

/**
 * Paths handed to `requestsTo`. BOOKS, ADS and RECOMMEND need a further look at the body to tell
 * sections apart, while OFFLINE is counted by path alone.
 */
const BOOKS = 'book_api/book/index/getRecentUpdatesBooks';
const ADS = 'mall_api/shopping/ads/getAdsByType';
const RECOMMEND = 'book_api/book/index/getThisWeekRecommend';
const OFFLINE = 'cloud/api-mall/offlineCourse/getList';
const TOP5 = 'book_api/bookSort/sortBook';
const TRACE = 'cloud/api-mall/point/new/people';

type Body = Record<string, unknown>;
/**
 * A request without a body becomes an empty object, so the filters below can read `b.type` from it
 * without throwing, and it matches none of them.
 */
const bodies = (records: { body: unknown }[]) => records.map((r) => (r.body ?? {}) as Body);

test('logged in, the home list shows every section in its place, and a pull-up adds ten books', async ({
  page,
}) => {
  const home = new HomeTab(page);
  await home.host.open(undefined, undefined, { storage: demoSession });
  await expect(home.oneYuan()).toBeVisible();
  // Compares the top edges of two boxes, so it proves order and not that the boxes are clear of
  // each other. Both must be drawn: for an element that is not visible `boundingBox()` gives null,
  // and reading `y` then throws.
  const below = async (upper: { boundingBox(): Promise<{ y: number } | null> }, lower: typeof upper) =>
    expect((await lower.boundingBox())!.y).toBeGreaterThan((await upper.boundingBox())!.y);
  await below(home.daily, home.oneYuan());

  const free = home.section('限时免费');
  await below(home.oneYuan(), free);
  await expect(free.getByRole('button', { name: '更多' })).toBeVisible();
  // The "更多" button plus four offers. `count()` does not retry, which is why the button is awaited
  // first.
  expect(await free.getByRole('button').count()).toBe(1 + 4);
  // The time left of the first offer (about five hours); the first second's "00" boxes are the timer's unit test's.
  await expect(free.getByRole('timer')).toHaveText(/^00:0[45]:\d\d:\d\d$/);

  const top5 = home.section('本周Top5');
  // One book is on this member's shelf already and the other is not, so both labels of the pill
  // are checked without a tap.
  await expect(home.pill('原则')).toHaveText('已添加');
  await expect(home.pill('人类简史')).toHaveText('加入书架');
  await below(free, top5);

  const recent = home.section('近期更新');
  await expect(recent).toContainText('每周六晚8点更新');
  await expect(recent.getByRole('button', { name: /讲师：/ })).toHaveCount(1);
  await expect(recent.getByRole('button', { name: /播放量/ })).toHaveCount(4);

  const courses = home.section('新上课程');
  await courses.scrollIntoViewIfNeeded();
  await expect(courses.getByRole('button', { name: /人已学习/ })).toHaveCount(2);

  const offline = home.section('线下课程');
  await offline.scrollIntoViewIfNeeded();
  await expect(offline).toContainText('开课时间:');
  await expect(offline).toContainText(/剩余\d+名额/);
  await expect(offline).toContainText('立即报名');

  // "全部书籍", three books, then the album strip.
  await home.root.getByRole('heading', { name: '全部书籍' }).scrollIntoViewIfNeeded();
  // Row 0 is the heading, rows 1 to 3 are books and row 4 is the album strip, so the fourth book
  // comes at row 5.
  const rows = home.rowNodes();
  await expect(rows.nth(4).getByRole('region', { name: '专辑' })).toBeVisible();
  await expect(rows.nth(3)).toContainText('非暴力沟通');
  await expect(rows.nth(5)).toContainText('穷查理宝典');

  // A pull-up (the end of the list in view) asks for the next ten, which follow the last row.
  const pages = async () =>
    bodies(await home.requestsTo(BOOKS)).filter((b) => b.type === 0 && b.page_size === 10).length;
  // Indexed by the number of pages asked for before the pull-up. If one page was loaded, `before`
  // is 1, the pull-up asks for page 2, and entry 1 is the title that closes it. The list holds
  // three titles, so `before` may be at most 2.
  const lastOfPage = ['活出生命的意义', '学会提问', '一个人的朝圣'];
  const before = await pages();
  await home.scrollBy(100_000);
  await expect.poll(pages).toBe(before + 1);
  // The new rows are added below the visible part. A second scroll brings the end of the new page
  // into view, where its last row is drawn.
  await home.scrollBy(100_000);
  await expect(home.rowNodes().filter({ hasText: lastOfPage[before]! })).toBeVisible();
});

test('a pill puts a book on the shelf and takes it off; logged out it asks for a login, and "排行榜" does not', async ({
  page,
}) => {
  const home = new HomeTab(page);
  await home.host.open();
  await expect(home.pill('原则')).toHaveText('加入书架');
  await home.pill('原则').tap();
  const login = new LoginPage(page);
  await expect(login.root).toBeVisible();
  // Taken with the login page open, so that a later rise can be put down to the login.
  const before = (await home.requestsTo(TOP5)).length;
  await login.agree();
  await login.weChat();
  await login.answerSheet('WeChat authorisation', 'Approve');
  await login.expectClosed();
  // The login reloads the strip, with the member's shelf; the pill itself changed nothing.
  await expect(home.pill('原则')).toHaveText('已添加');
  expect((await home.requestsTo(TOP5)).length).toBeGreaterThan(before);
  // The tap that led to the login is not carried out afterwards. The label changed because the
  // strip was loaded again for the member.
  expect(await home.requestsTo('book_api/book/addBookshelf')).toEqual([]);

  // From here the member is logged in, so each tap changes the shelf. The label is checked after
  // each toast, and the second tap puts the book back to its first state.
  await home.pill('人类简史').tap();
  await expect(page.getByRole('status')).toHaveText('加入书架成功');
  await expect(home.pill('人类简史')).toHaveText('已添加');
  await home.pill('人类简史').tap();
  await expect(page.getByRole('status')).toHaveText('删除书架成功');
  await expect(home.pill('人类简史')).toHaveText('加入书架');

  // Logged out again (a fresh start without the session), the ranking opens at once on its hot list.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  const asked = (await home.requestsTo(TOP5)).length;
  await home.section('本周Top5').getByRole('button', { name: '排行榜' }).tap();
  const ranking = new ClassifyPage(home.host);
  await expect(ranking.tab('热榜')).toHaveAttribute('aria-selected', 'true');
  await expect(login.root).toHaveCount(0);
  // `slice(asked)` leaves out requests from before the restart's count, and `toContainEqual` lets
  // other requests to the endpoint stand beside the expected one.
  await expect
    .poll(async () => bodies((await home.requestsTo(TOP5)).slice(asked)))
    .toContainEqual({ type: 'weekTop5' });
});

test('a pull-down reloads the keyed sections, not the new courses or the albums; the offline course shows full or closed', async ({
  page,
}) => {
  const home = new HomeTab(page);
  await home.host.open(undefined, undefined, { storage: demoSession });
  await expect(home.section('线下课程')).toContainText('立即报名');
  await expect(home.section('本周Top5')).toBeVisible();
  // Reads the whole record each time, so the figures are totals since the page was opened.
  // Limited-free is recognised by `on_sale`, the other sections of shared endpoints by `type`.
  const count = async () => {
    const books = bodies(await home.requestsTo(BOOKS));
    return {
      limitedFree: books.filter((b) => b.on_sale === 1).length,
      recent: books.filter((b) => b.type === 10).length,
      albums: books.filter((b) => b.type === 5).length,
      oneYuan: bodies(await home.requestsTo(ADS)).filter((b) => b.type === 11).length,
      courses: bodies(await home.requestsTo(RECOMMEND)).filter((b) => b.type === 3).length,
      offline: (await home.requestsTo(OFFLINE)).length,
      top5: (await home.requestsTo(TOP5)).length,
    };
  };
  // The two sections awaited above show that the first load has got that far. Each section must
  // have asked exactly once, which makes 1 the base for the comparison after the pull-down.
  const first = await count();
  expect(first).toEqual({
    limitedFree: 1,
    recent: 1,
    albums: 1,
    oneYuan: 1,
    courses: 1,
    offline: 1,
    top5: 1,
  });

  await home.setDemo({ offline: 'full' });
  await home.pullDown();
  const offline = home.section('线下课程');
  await expect(offline).toContainText('名额已满');
  // Five counts rise from 1 to 2. `albums` and `courses` are not overridden, so the spread holds
  // them at 1, and a reload of either would fail here.
  expect(await count()).toEqual({ ...first, limitedFree: 2, recent: 2, oneYuan: 2, offline: 2, top5: 2 });
  await expect(offline).not.toContainText('剩余');
  const status = offline.getByText('名额已满');
  // The computed style is read because the state also differs in looks: once the course is full,
  // its label has no background picture or gradient.
  expect(await status.evaluate((el) => getComputedStyle(el).backgroundImage)).toBe('none');

  await home.setDemo({ offline: 'closed' });
  await home.pullDown();
  await expect(offline).toContainText('已截止');
  await expect(offline).not.toContainText('剩余');
});

test.describe('the new-user offer', () => {
  test('first start: the dialog on 首页, its picture opens the offer (2001), then the floating picture (1001)', async ({
    page,
  }) => {
    const home = new HomeTab(page);
    // The offer applies from the first start on: the dialog shows once per installation.
    await home.host.open(undefined, undefined, { storage: { ...demoSession, 'qm.demo.newUser': 'true' } });
    const dialog = page.getByRole('dialog', { name: '新人活动' });
    await expect(dialog).toBeVisible();
    // The dialog and the floating picture share one accessible name. The search is limited to
    // `home.root` here and to `dialog` below, so that each step addresses the right one.
    await expect(home.root.getByRole('button', { name: '新人活动' })).toHaveCount(0);
    await dialog.getByRole('button', { name: '新人活动' }).tap();
    const h5 = new H5Page(home.host);
    await expect(h5.title).toHaveText('新人活动');
    await expect
      .poll(async () => bodies(await home.requestsTo(TRACE)))
      .toEqual([{ module: 2, tracePoint: 2001, source: 0 }]);
    // The floating picture takes over once the offer has been opened from the dialog. Its tap adds
    // a second record, so the order 2001, 1001 is checked as well.
    await h5.back();
    const floating = home.root.getByRole('button', { name: '新人活动' });
    await floating.tap();
    await expect(h5.title).toHaveText('新人活动');
    await expect
      .poll(async () => bodies(await home.requestsTo(TRACE)).map((b) => b.tracePoint))
      .toEqual([2001, 1001]);
  });

  test('after a login on another tab the dialog waits for 首页; its close icon opens and posts nothing; a second start shows only the picture', async ({
    page,
  }) => {
    const home = new HomeTab(page);
    await home.host.open();
    const checks = async () => (await home.requestsTo('book_api/book/member-coupon/isFloatWindow')).length;
    // The start's check (no offer then) has been answered.
    await expect.poll(checks).toBe(1);
    await expect(home.section('本周Top5')).toBeVisible();
    const panel = await home.host.openPanel();
    await panel.getByRole('checkbox', { name: 'New-user offer applies' }).check();
    await panel
      .getByRole('combobox', { name: 'Endpoint path' })
      .fill('book_api/book/member-coupon/isFloatWindow');
    await panel.getByRole('combobox', { name: 'Fault', exact: true }).selectOption('delay');
    // Three seconds give the test time to finish the login and change tabs before the answer
    // arrives.
    await panel.getByRole('textbox', { name: 'Delay (ms)' }).fill('3000');
    await panel.getByRole('combobox', { name: 'Lasts', exact: true }).selectOption('next');
    await panel.getByRole('button', { name: 'Apply to endpoint' }).click();
    await home.host.closePanel();
    // Begun before the login is tapped and awaited later. `waitForResponse` sees responses that
    // come after it is called, so starting it at the point of the `await` could miss the answer.
    const answered = page.waitForResponse((r) => r.url().includes('member-coupon/isFloatWindow'));
    // The login asks again; the answer comes while the member looks at another tab.
    await home.pill('原则').tap();
    const login = new LoginPage(page);
    await login.agree();
    await login.weChat();
    await login.answerSheet('WeChat authorisation', 'Approve');
    await login.expectClosed();
    await home.shell.tap('精进');
    await expect.poll(checks).toBe(2);
    await answered;
    const dialog = page.getByRole('dialog', { name: '新人活动' });
    // Checked after the answer is in, so the dialog is being held back and not merely still
    // waiting for the service.
    await expect(dialog).toHaveCount(0);
    await home.shell.tap('首页');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '关闭' }).tap();
    await expect(dialog).toHaveCount(0);
    const floating = home.root.getByRole('button', { name: '新人活动' });
    await expect(floating).toBeVisible();
    expect(await home.requestsTo(TRACE)).toEqual([]);
    await expect(home.host.routePage('/h5/webview')).toHaveCount(0);

    await page.reload();
    // The picture is awaited first because it shows that the offer has been recognised after the
    // restart. The missing dialog then means it was not shown a second time.
    await expect(floating).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });
});

test('500 books in the list keep the page to a few dozen rows', async ({ page }) => {
  // Triples the test's timeout, since the loop below scrolls through some fifty pages.
  test.slow();
  const home = new HomeTab(page);
  await home.host.open();
  await expect(home.rowNodes().first()).toBeVisible();
  await home.setDemo({ books: 500 });
  await home.pullToRefresh();
  await expect(home.root.getByRole('heading', { name: '全部书籍' })).toBeAttached();
  let most = 0;
  const end = home.root.getByText('已经到底啦~');
  // The highest `data-index` among the rows now drawn, or -1 when there are none. It tells
  // progress better than the number of rows, which stays small because rows out of view are
  // removed.
  const lastRow = () =>
    home.rowNodes().evaluateAll((rows) => Math.max(-1, ...rows.map((r) => Number(r.dataset.index))));
  // Ends when the closing text is visible. The limit of 200 steps keeps a list that never ends
  // from holding the loop.
  for (let i = 0; i < 200 && !(await end.isVisible()); i++) {
    const before = await lastRow();
    await home.scrollBy(100_000);
    // Each move draws further rows, or the next page comes, or the end shows.
    await expect.poll(async () => (await end.isVisible()) || (await lastRow()) > before).toBe(true);
    // Measured after each move, so the limit below applies to the largest number seen on the way
    // and not just to the rows at the end.
    most = Math.max(most, await home.rowNodes().count());
  }
  await expect(end).toBeVisible();
  const pages = bodies(await home.requestsTo(BOOKS)).filter((b) => b.type === 0 && b.page_size === 10);
  // 500 books at ten a page fill pages 1 to 50, and the request for page 51 finds that nothing is
  // left. The last record is used because the record also holds the pages asked for before the
  // demo was changed.
  expect(pages.at(-1)!.page_no).toBe(51);
  expect(most).toBeLessThanOrEqual(60);
  // Covers are asked for only near the screen.
  const covers = await page.evaluate(
    () =>
      performance.getEntriesByType('resource').filter((e) => e.name.includes('/demo/media/cover/')).length,
  );
  // Resource entries add up over the whole visit, so this covers the entire scroll and not just
  // the rows on screen at the end.
  expect(covers).toBeLessThan(100);
});
