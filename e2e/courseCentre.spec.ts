/*
 * Covers the course centre from the home tab inwards: video and audio tabs, premium list, SVIP
 * zone, lecturer page, and the step from a row to its course. The tests start through one helper
 * that ends on the video tab and hands back the page object, whose host then serves for routes,
 * faults and the request log. Delays and faults are set for one endpoint at a time, just before
 * the load they are meant to hit, and cleared where a later load must succeed. Request counts show
 * what the screen can't: which lists were loaded, and how often.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  CourseListPage,
  CourseMainPage,
  delayEndpoint,
  LecturerPage,
  SvipZonePage,
} from './pages/CourseCentre';
import { AudioCourseDetail } from './pages/AudioCourseDetail';
import { clearEndpoint, faultEndpoint } from './pages/EndpointFaults';
import { HomeTab } from './pages/HomeTab';
import { demoSession, demoSessionPromptSeen } from './pages/session';
import { VideoCourseDetail } from './pages/VideoCourseDetail';
import type { WebHost } from './pages/WebHost';
import { expectAccessible } from './pages/axe';

/**
 * Expected in two places: the SVIP zone after a failed first load, and the lecturer page for an id
 * that leads nowhere.
 */
const NETWORK_TEXT = '网络异常，请检查网络设置~';

/** Opens the course centre from the home tab's quick entry. */
async function openCourses(page: Page, options: Parameters<WebHost['open']>[2] = {}) {
  const home = new HomeTab(page);
  await home.host.open(undefined, undefined, options);
  await home.entry('在线课程').tap();
  const courses = new CourseMainPage(home.host);
  // Returning only when the video tab is selected gives the callers a fixed starting point.
  await expect(courses.tab('视频课')).toHaveAttribute('aria-selected', 'true');
  return courses;
}

/** How many requests of a path the demo service received (opens and closes the panel). */
async function requestCount(host: WebHost, path: string): Promise<number> {
  await host.openPanel();
  // The query is cut off before comparing: "/a/list?page=2" counts as "/a/list". split gives at
  // least one part, so the assertion on [0] holds.
  const n = (await host.requests()).filter((r) => r.path.split('?')[0]!.endsWith(path)).length;
  await host.closePanel();
  return n;
}

test('logged out, "在线课程" opens the video courses: four lecturers to a width, prices, learners and the end; a row asks for a login', async ({
  page,
}) => {
  const courses = await openCourses(page);
  const cells = courses.lecturers().getByRole('listitem');
  await expect(cells).toHaveCount(6);
  for (const i of [0, 1, 2, 3]) await expect(cells.nth(i)).toBeInViewport({ ratio: 1 });
  // Four whole cells fill the card; the pixel left over by rounding shows the edge of the fifth.
  await expect(cells.nth(4)).not.toBeInViewport({ ratio: 0.1 });
  // 375 - 30 = 345 px for four cells is 86.25 each, floored to 86. Four cells take 344 px and one
  // pixel remains, about 1% of the fifth cell and well below the 0.1 allowed above.
  expect((await cells.nth(0).boundingBox())!.width).toBe(Math.floor((375 - 30) / 4));
  const strip = (await courses.lecturers().boundingBox())!;
  // Starts 20 px inside the strip's right edge and pulls left. The strip itself has to take this
  // movement: the tab checked afterwards must still be the video one.
  await courses.gestures.drag(strip.x + strip.width - 20, strip.y + strip.height / 2, -200, 0);
  await expect(cells.nth(5)).toBeInViewport();
  await expect(courses.tab('视频课')).toHaveAttribute('aria-selected', 'true');

  await expect(courses.panel('视频课').getByRole('heading', { name: '全部课程' })).toBeVisible();
  await expectAccessible(page);
  const first = courses.row('视频课', '三张表读懂一家公司');
  await expect(first).toContainText('价格：￥99');
  await expect(first).toContainText('1.2w人已学习');
  await expect(courses.row('视频课', '三分钟即兴表达')).toContainText('活动价：￥9.9');
  // Without a price the whole price text stays empty.
  const noPrice = courses.row('视频课', '人物里的中国史');
  await expect(noPrice).toContainText('640人已学习');
  // Checked after the learners' text has appeared, so the row is known to be drawn when the price
  // is found absent.
  await expect(noPrice).not.toContainText('价格');
  await courses.scrollToEnd('视频课');
  await expect(courses.panel('视频课').getByText('已经到底啦~')).toBeVisible();
  await courses.row('视频课', '高效会议').tap();
  await expect(courses.host.routePage('/login')).toBeVisible();
});

test('on iOS the video courses cost book beans', async ({ page }) => {
  const courses = await openCourses(page, { platform: 'ios' });
  await expect(courses.row('视频课', '三张表读懂一家公司')).toContainText('价格：99书豆');
});

test('logged in, "音频课" shows four entries, the course learned last and its rows; back on "视频课" it loads again; without the SVIP switch three entries', async ({
  page,
}) => {
  const courses = await openCourses(page, { storage: demoSession });
  await expect(courses.row('视频课', '三张表读懂一家公司')).toBeVisible();
  // The audio list must not be asked for while its tab is unopened. The video row is awaited
  // first, so that the count is not taken before the page has loaded.
  expect(await requestCount(courses.host, 'book_api/book/online/getRecentUpdatesBooks')).toBe(0);

  // A finger swipes to the audio courses.
  const panel = (await courses.panel('视频课').boundingBox())!;
  // Begins 40 px from the right edge, which leaves the finger room for 260 px to the left.
  await courses.gestures.drag(panel.x + panel.width - 40, panel.y + panel.height / 2, -260, 0);
  await expect(courses.tab('音频课')).toHaveAttribute('aria-selected', 'true');
  await expect(courses.entries().getByRole('button')).toHaveText(['免费', '精品课', 'SVIP专区', '我的课程']);
  const record = courses.lastRecord();
  await expect(record).toContainText('最近在学');
  // toContainText sees the row's joined text, so the "精品" badge follows the course name without a
  // space.
  await expect(record).toContainText('高效能人士的七个习惯精讲精品');
  await expect(record).toContainText('上次阅读到：第3讲 以终为始');
  const row = courses.row('音频课', '非暴力沟通入门');
  await expect(row).toContainText('更新至：第3讲 区分观察与评论');
  await expect(row).toContainText('免费');

  // The mouse drags back to the video courses, which load again.
  await courses.gestures.mouseDrag(courses.panel('音频课'), 260);
  await expect(courses.tab('视频课')).toHaveAttribute('aria-selected', 'true');
  await expect(courses.row('视频课', '三张表读懂一家公司')).toBeVisible();
  // A visible row could be left from the first visit, so the reload is proved by the count: one
  // request from opening, one from coming back. It is polled since the second may still be on its
  // way.
  await expect.poll(() => requestCount(courses.host, 'book_api/learn/videoClassList')).toBe(2);
  expect(await requestCount(courses.host, 'book_api/daoshi/videoClassDaoshiList')).toBe(2);

  await courses.host.openPanel();
  await courses.host.setPanelOption('SVIP entry shown', false);
  await courses.host.closePanel();
  // The switch was changed while the video tab was showing; the entries are judged after the audio
  // tab is entered again.
  await courses.tab('音频课').tap();
  await expect(courses.entries().getByRole('button')).toHaveText(['免费', '精品课', '我的课程']);
});

test('"精品课": "全部" to "未知"; a lecturer shows "加载中..." then only their courses, or "暂无数据"; with the lecturers failing, "全部" and every premium course', async ({
  page,
}) => {
  const courses = await openCourses(page, { storage: demoSession });
  await courses.tab('音频课').tap();
  await courses.entries().getByRole('button', { name: '精品课' }).tap();
  const premium = new CourseListPage(courses.host, '/home/course/audio/good');
  await expect(premium.root.getByRole('heading', { name: '精品课' })).toBeVisible();
  await expect(premium.tabs()).toHaveText(['全部', '林清', '周念', '陈禾', '苏远', '未知']);
  await expect(premium.rows()).toHaveCount(7);

  // Holds the answer back for 1.5 s, so that the loading text stays long enough to be seen. It is
  // set after the first seven rows have arrived and so slows only the lecturer's list.
  await delayEndpoint(courses.host, 'book_api/book/online/getRecentUpdatesBooks', 1500);
  await premium.tabs().filter({ hasText: '林清' }).tap();
  await expect(premium.root.getByText('加载中...')).toBeVisible();
  await expect(premium.rows()).toHaveCount(2);
  await expect(premium.rows().first()).toContainText('高效能人士的七个习惯精讲');
  await clearEndpoint(courses.host, 'book_api/book/online/getRecentUpdatesBooks');
  await premium.tabs().filter({ hasText: '未知' }).tap();
  await expect(premium.root.getByText('暂无数据')).toBeVisible();

  // Only the lecturers fail, not the courses. Going back and entering again makes the page ask for
  // them anew.
  await faultEndpoint(courses.host, 'book_api/book/online/onlineJiangshi', 'network');
  await premium.root.getByRole('button', { name: '返回' }).tap();
  await courses.entries().getByRole('button', { name: '精品课' }).tap();
  // The rows come first: once they are there, a lone "全部" is the settled result and not a bar
  // still waiting for its lecturers.
  await expect(premium.rows()).toHaveCount(7);
  await expect(premium.tabs()).toHaveText(['全部']);
});

test('"SVIP专区": the new course large, nine cards, four more at the end; a failed first load, then a pull-down brings the list', async ({
  page,
}) => {
  const courses = await openCourses(page, { storage: demoSession });
  await courses.tab('音频课').tap();
  await courses.entries().getByRole('button', { name: 'SVIP专区' }).tap();
  const zone = new SvipZonePage(courses.host);
  await expect(zone.root.getByRole('heading', { name: 'SVIP专区' })).toBeVisible();
  await expect(zone.root.getByRole('heading', { name: '又有新课上线了' })).toBeVisible();
  await expect(zone.root.getByRole('heading', { name: '课程列表' })).toBeVisible();
  await expect(zone.cards().first()).toContainText('估值的常识');
  await expect(zone.cards().first()).toContainText('8800 人已学习 · 王朗');
  // The first page's ten (the rows drawn ahead may hold the next page's already).
  await expect(zone.cards().nth(9)).toBeAttached();
  await zone.scrollToEnd();
  await expect(zone.root.getByText('专注工作法')).toBeVisible();
  // The first scroll brings the next page, which makes the list longer; a second one is needed to
  // reach the new end.
  await zone.scrollToEnd();
  await expect(zone.root.getByText('已经到底啦~')).toBeVisible();

  // Breaks the first load of a newly entered zone. The same page object serves again because its
  // locators are looked up at each use.
  await faultEndpoint(courses.host, 'book_api/svipZone/list', 'network');
  await zone.root.getByRole('button', { name: '返回' }).tap();
  await courses.entries().getByRole('button', { name: 'SVIP专区' }).tap();
  await expect(zone.root.getByText(NETWORK_TEXT)).toBeVisible();
  // The fault has to go before the pull, or the refresh would meet the same failure.
  await clearEndpoint(courses.host, 'book_api/svipZone/list');
  await zone.pullDown();
  await expect(zone.root.getByText('估值的常识')).toBeVisible();
});

test('a lecturer cell: "课程：共12讲", "2.5w" over "点赞", rows "价格: 99.0元"; an unknown id or "abc" shows the network text', async ({
  page,
}) => {
  const courses = await openCourses(page, { storage: demoSession });
  await courses.lecturer('王朗').tap();
  const lecturer = new LecturerPage(courses.host);
  await expect(lecturer.root.getByRole('heading', { name: '王朗' })).toBeVisible();
  await expect(lecturer.root.getByText('课程：共12讲')).toBeVisible();
  // ".." steps up to the parent, whose text joins figure and label. This ties the 2.5w to the
  // likes and not to some other number on the page.
  await expect(lecturer.root.getByText('点赞').locator('..')).toHaveText('2.5w点赞');
  await expect(lecturer.rows()).toHaveCount(3);
  await expect(lecturer.rows().first()).toContainText('价格: 99.0元');

  await courses.host.openRoute('/home/course/lecturer/detail', { lecturerId: '99' });
  await expect(lecturer.root.getByText(NETWORK_TEXT)).toBeVisible();
  await courses.host.openRoute('/home/course/lecturer/detail', { lecturerId: 'abc' });
  await expect(lecturer.root.getByText(NETWORK_TEXT)).toBeVisible();
  await courses.host.openPanel();
  const asked = (await courses.host.requests()).map((r) => r.path).filter((p) => p.includes('daoshiDetail'));
  // Just two requests, for the lecturer that was tapped and for 99. The id "abc" shows the same
  // network text without the service ever being asked.
  expect(asked).toEqual(['/book_api/daoshi/daoshiDetail/51', '/book_api/daoshi/daoshiDetail/99']);
});

test('a video course row opens that very course, with its own title, lecturer and price', async ({
  page,
}) => {
  const courses = await openCourses(page, { storage: demoSessionPromptSeen });
  const video = courses.row('视频课', '三张表读懂一家公司');
  await expect(video).toContainText('价格：￥99');
  await video.tap();
  const videoDetail = new VideoCourseDetail(page);
  // Title, lecturer and price are all compared, so a detail page that showed some fixed course
  // would not pass. The price changes its form on the way, from "￥99" in the row to "99.0元" here.
  await expect(videoDetail.title).toHaveText('三张表读懂一家公司');
  await expect(videoDetail.root.getByText('讲师：王朗')).toBeVisible();
  await expect(videoDetail.root.getByText('价格99.0元')).toBeVisible();
});

test('an audio course row opens that very course', async ({ page }) => {
  const courses = await openCourses(page, { storage: demoSessionPromptSeen });
  await courses.tab('音频课').tap();
  // The row of the list, not the "最近在学" card of the same course.
  const audio = courses.row('音频课', '高效能人士的七个习惯精讲').filter({ hasText: '价格：' });
  await expect(audio).toContainText('价格：￥99.0');
  await audio.tap();
  const audioDetail = new AudioCourseDetail(page);
  await expect(audioDetail.title).toHaveText('高效能人士的七个习惯精讲');
  await expect(audioDetail.root.getByText('讲师：林清')).toBeVisible();
  // The row writes this price as "￥99.0" and the detail puts the sign behind it, so each page is
  // matched in its own form.
  await expect(audioDetail.root.getByText('原价：99.0¥')).toBeVisible();
});
