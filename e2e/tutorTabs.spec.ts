/*
 * Goes into the 书籍, 课程 and 日精进 tabs of the tutor page: sorting, filtering, paging and what is kept
 * while another tab is open. Lists are checked by their rows and by the bodies of the requests
 * behind them, which tells a filter applied on the page from one that asks the service. The second
 * test changes state as it goes, with a follow, a like and a paid tip, so its steps depend on
 * their order.
 */
import { expect, test, type Page } from '@playwright/test';
import { TutorPage } from './pages/TutorPage';

const BOOKS = '/book/index/getRecentUpdatesBooks';
const PRACTICE = '/blog_api/blog/blog/list';

/** The tab at both phone sizes, for a look at its layout. */
async function shoot(page: Page, name: string) {
  for (const [width, height] of [
    [390, 844],
    [375, 667],
  ] as const) {
    // The size is not put back, so whatever follows a call runs at 375×667. With the name books,
    // the pictures are tutor-books-390.png and tutor-books-375.png; nothing compares them.
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: `test-results/tutor-${name}-${width}.png` });
  }
}

test('"书籍" newest first, "正序" from page 1 oldest first, a pull-up adding the last three; "课程" by kind', async ({
  page,
}) => {
  const tutor = new TutorPage(page);
  await tutor.open();
  await tutor.tab('书籍').tap();
  const first = tutor.rows('书籍').first();
  await expect(first).toContainText(/\d{4}\.\d\d\.\d\d/);
  // Fits both a plain number, as in 350人已学习, and a shortened one, as in 1.2万人已学习.
  await expect(first).toContainText(/\d+(\.\d+万)?人已学习/);
  await shoot(page, 'books');

  // The button is labelled with the order in force, so tapping 倒序 turns it into 正序, and later
  // lookups need the new name.
  await tutor.filter('书籍', '倒序').tap();
  await expect(tutor.filter('书籍', '正序')).toBeVisible();
  await tutor.scrollToEnd('书籍');
  await expect(tutor.panel('书籍').getByText('已经到底啦~')).toBeVisible();
  // Oldest first, the list ends with the newest of the 13.
  await expect(tutor.panel('书籍').getByText('原则·心理1', { exact: true })).toBeVisible();
  // Other screens may ask the same endpoint; requests without a lecturerUid are left out so that
  // asked[0] is this tab's first.
  const asked = (await tutor.requestsTo(BOOKS))
    .map((r) => r.body as Record<string, unknown>)
    .filter((b) => b.lecturerUid !== undefined);
  expect(asked[0]).toEqual({ lecturerUid: '677', type: '0', page_no: 1, page_size: 10, orderBy: 'desc' });
  // The flip starts again at page 1; the list's end asks for page 2, the last asked.
  const flipped = asked.findIndex((b) => b.orderBy === 'asc');
  // With 13 books and pages of 10, page 2 brings the last 3 and no page 3 is asked.
  expect(asked.slice(flipped).map((b) => [b.page_no, b.orderBy])).toEqual([
    [1, 'asc'],
    [2, 'asc'],
  ]);

  await tutor.tab('课程').tap();
  await expect(tutor.rows('课程')).toHaveCount(5);
  await expect(tutor.rows('课程').first()).toContainText('更新至 ');
  await shoot(page, 'courses');
  await tutor.filter('课程', '音频').tap();
  await expect(tutor.rows('课程')).toHaveCount(2);
  await expect(tutor.rows('课程').getByRole('img', { name: '音频课' })).toHaveCount(2);
  await tutor.filter('课程', '视频').tap();
  await expect(tutor.rows('课程')).toHaveCount(3);
  // The two kinds, 2 audio and 3 video, add up to the 5 rows, and one request served all three
  // views: the filter works on rows already loaded.
  expect(await tutor.requestsTo('/book/online/getRecentUpdatesBooks')).toHaveLength(1);
  // Kept while away: back on "书籍", still oldest first.
  await tutor.tab('书籍').tap();
  await expect(tutor.filter('书籍', '正序')).toBeVisible();
});

test('"日精进": sorts, a follow on every row of the author, a like, a tip, and the linked camps', async ({
  page,
}) => {
  const tutor = new TutorPage(page);
  await tutor.open();
  await tutor.tab('日精进').tap();
  const rows = tutor.rows('日精进');
  const first = rows.first();
  await expect(first.getByText(/^连续签到\d+天$/)).toBeVisible();
  await expect(first.getByRole('button', { name: '打赏' })).toBeVisible();
  await shoot(page, 'practice');

  await tutor.filter('日精进', '点赞最多').tap();
  await expect(tutor.filter('日精进', '点赞最多')).toHaveAttribute('aria-pressed', 'true');
  const sorted = (await tutor.requestsTo(PRACTICE)).at(-1)!;
  expect(sorted.body).toEqual({ othersUid: '677', orderBy: 'zan', type: 'others', pageNo: 1, pageSize: 10 });

  // Kept while away: the sort and the place in the list.
  const scroller = tutor.panel('日精进').locator('[class*="scroller"]').first();
  // Reads back where the list really stopped, as a short list may not reach 400.
  const at = await scroller.evaluate((el) => {
    el.scrollTo(0, 400);
    return el.scrollTop;
  });
  expect(at).toBeGreaterThan(0);
  await tutor.tab('帖子').tap();
  await tutor.tab('日精进').tap();
  await expect(tutor.filter('日精进', '点赞最多')).toHaveAttribute('aria-pressed', 'true');
  // Polled, because the position may be restored a moment after the tab shows.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(at);
  await scroller.evaluate((el) => el.scrollTo(0, 0));

  // Every post is 林清's: one follow turns every row's button.
  await first.getByRole('button', { name: '关注', exact: true }).tap();
  await expect(tutor.panel('日精进').getByRole('button', { name: '关注', exact: true })).toHaveCount(0);
  await expect(rows.nth(1).getByRole('button', { name: '已关注' })).toBeVisible();

  // The count is the text of the button's parent and must be digits alone, or Number gives NaN. If
  // it reads 7, the parent must read 8 after the tap. The button's name changes with the like, so
  // it is looked up again as 取消点赞.
  const likes = Number(await first.getByRole('button', { name: '点赞' }).locator('..').textContent());
  await first.getByRole('button', { name: '点赞' }).tap();
  await expect(first.getByRole('button', { name: '取消点赞' })).toBeVisible();
  await expect(first.getByRole('button', { name: '取消点赞' }).locator('..')).toHaveText(String(likes + 1));

  await first.getByRole('button', { name: '打赏' }).tap();
  const tip = page.getByRole('dialog', { name: '打赏' });
  // The host stands in for Android: the tip is paid through the channel sheet.
  await tip.getByRole('button', { name: '6元', exact: true }).tap();
  await tip.getByRole('button', { name: '确认支付' }).tap();
  await page.getByRole('button', { name: '微信', exact: true }).tap();
  await page.getByRole('dialog', { name: 'WeChat Pay' }).getByRole('button', { name: 'Pay' }).tap();
  await tutor.host.expectToastShown('支付成功');

  await tutor.filter('日精进', '全部').tap();
  await tutor
    .panel('日精进')
    .getByRole('button', { name: /^沟通力提升训练营/ })
    .first()
    .tap();
  await tutor.host.expectToastShown('训练营课程已下架');
  // Not signed up for this camp: its page, to buy it.
  await tutor
    .panel('日精进')
    .getByRole('button', { name: /^21天阅读习惯养成营/ })
    .first()
    .tap();
  const camp = tutor.host.routePage('/training/by/buydetail');
  await expect(camp.getByRole('heading', { name: '21天阅读习惯养成营' })).toBeVisible();
  await camp.getByRole('banner').getByRole('button', { name: '返回' }).tap();
  // The camp page has to be gone before the filter beneath it can be tapped.
  await expect(camp).toHaveCount(0);
  // The free camp, most viewed: straight to studying it.
  await tutor.filter('日精进', '浏览最多').tap();
  // first is resolved again here, so it means the top row of the new order and not the row liked
  // and tipped above.
  await first.getByRole('button', { name: /^亲子共读训练营/ }).tap();
  await expect(tutor.host.routePage('/training/study/details')).toBeVisible();
});
