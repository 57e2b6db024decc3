/*
 * Follows the tutor page through its tabs as three different members, since what a row or bar
 * offers depends on who looks: an ordinary member, the asker of a question, or 林清, whose uid is
 * 677. The screen is checked together with the host's request log, which shows what was asked, in
 * which order and how often. Counts are taken before an action and compared after it, so requests
 * made earlier don't matter. The first test reaches likes from a book's page instead.
 */
import { expect, test } from '@playwright/test';
import { BookDetail } from './pages/BookDetail';
import { DatePickerSheet } from './pages/DatePickerSheet';
import { clearEndpoint, faultEndpoint } from './pages/EndpointFaults';
import { demoSession, demoSession2, demoSession677 } from './pages/session';
import { TutorPage } from './pages/TutorPage';

const UIDS = 'book_api/lecturer-forum/lecturerForumUids';

/** Chromium's stand-in microphone, for the lecturer's voice post. */
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--use-fake-device-for-media-stream', '--disable-gpu', '--no-first-run'],
  },
});

test('a book’s "日精进" card: back from "点赞详情" its counts come from the practice post’s detail', async ({
  page,
}) => {
  const book = new BookDetail(page);
  await book.open({ bookId: '2001' });
  await book.expectLoaded();
  await book.tab('日精进').tap();
  // Gives the paths of the logged requests, in the log's order. It opens and closes the panel
  // itself, so it must be awaited before the page is tapped again.
  const paths = async () => {
    await book.host.openPanel();
    const seen = (await book.host.requests()).map((r) => r.path);
    await book.host.closePanel();
    return seen;
  };
  // Compares the whole path, so the report's detail address or one with a query is not counted.
  const details = async () => (await paths()).filter((p) => p === '/blog_api/blog/blog/detail').length;
  const before = await details();
  // Anchored at both ends, so the text has to be the like count alone and not a longer line
  // containing it.
  await book
    .tabPanel('日精进')
    .getByText(/^\d+人点赞$/)
    .first()
    .tap();
  const likes = book.host.routePage('/blog/details/likes');
  await expect(likes.getByText('点赞详情')).toBeVisible();
  await likes.getByRole('button', { name: '返回' }).tap();
  await expect(likes).toHaveCount(0);
  // Coming back asks for the detail exactly once more. The request follows the closing of the
  // likes page, hence the poll.
  await expect.poll(details).toBe(before + 1);
  expect(await paths()).not.toContain('/blog_api/blog/baogaoContent/detail');
});

test('the tutor page: 林清 with his counts over five tabs; a tap jumps, a swipe turns, "帖子" loads again on return', async ({
  page,
}) => {
  const tutor = new TutorPage(page);
  await tutor.open();
  await expect(tutor.root.getByRole('heading', { name: '导师班' })).toBeVisible();
  await expect(tutor.header.getByRole('heading', { name: '林清' })).toBeVisible();
  await expect(tutor.header.getByText('导师', { exact: true })).toBeVisible();
  for (const count of ['12帖子', '13日精进', '40导师班'])
    await expect(tutor.header.locator('p').filter({ hasText: new RegExp(`^${count}$`) })).toBeVisible();
  await expect(tutor.root.getByRole('tablist', { name: '导师班内容' }).getByRole('tab')).toHaveText([
    '帖子',
    '提问',
    '书籍',
    '课程',
    '日精进',
  ]);

  // "帖子" as a member: pictures, the 12" voice, the likers and the replies, and no bar to publish.
  const posts = tutor.panel('帖子');
  await expect(tutor.rows('帖子').first()).toContainText('林清');
  await expect(posts.getByRole('button', { name: '语音12秒' })).toHaveText('12"');
  await expect(posts.getByText('7人点赞')).toBeVisible();
  await expect(posts.getByRole('button', { name: '图片1' }).first()).toBeVisible();
  await expect(posts.getByRole('button', { name: '展开' }).first()).toBeVisible();
  await expect(tutor.inputBar('帖子')).toHaveCount(0);
  // The header goes up with the list, the bar stays; at the list's top it is back.
  await tutor.scrollToEnd('帖子');
  await expect(tutor.header).not.toBeInViewport();
  await expect(tutor.tab('帖子')).toBeInViewport();
  await tutor.scrollToTop('帖子');
  // A ratio of 1 asks for the whole header, not just an edge of it peeking in.
  await expect(tutor.header).toBeInViewport({ ratio: 1 });
  // Counts loads of the first page of posts. The ampersand after the number matters: pageNo=1&
  // leaves out pageNo=10 and pageNo=12.
  const firstPages = async () =>
    (await tutor.requestsTo('/lecturer-forum/postsList')).filter((r) => r.path.includes('pageNo=1&')).length;
  const before = await firstPages();

  await tutor.tab('日精进').tap();
  await expect(tutor.tab('日精进')).toHaveAttribute('aria-selected', 'true');
  await expect(tutor.panel('日精进')).toBeVisible();
  // The tap goes from the first tab straight to the fifth, so 书籍 in between is not built.
  await expect(tutor.panel('书籍')).toHaveCount(0);
  // The swipe goes back by one, from 日精进, the fifth tab, to 课程, the fourth.
  await tutor.swipeTabs(200);
  await expect(tutor.tab('课程')).toHaveAttribute('aria-selected', 'true');
  await expect(tutor.panel('课程')).toBeVisible();

  await tutor.tab('帖子').tap();
  await expect(tutor.rows('帖子').first()).toBeVisible();
  // Read once without polling, so the row above must be visible first. Exactly one more first page
  // proves a single reload.
  expect(await firstPages()).toBe(before + 1);
});

test.describe('a granted microphone', () => {
  // Permissions belong to the browser context, so they can be granted to this group alone. Launch
  // options belong to the worker and Playwright refuses them inside a describe, which is why they
  // are set at the top level.
  test.use({ permissions: ['microphone'] });

  test('"帖子" as 林清: his bar publishes a text with a voice, and a picked day shows only that day', async ({
    page,
  }) => {
    // The date sheet starts on today, the day after three of the seeded posts.
    await page.clock.install({ time: new Date(2024, 2, 6, 10) });
    const tutor = new TutorPage(page);
    await tutor.open(demoSession677);
    await tutor.inputBar('帖子').tap();
    await tutor.writingPanel.getByRole('textbox').fill('晚上八点直播共读');
    await tutor.writingPanel.getByRole('button', { name: '录音' }).tap();
    const hold = tutor.writingPanel.getByRole('button', { name: '按住说话' });
    // The mouse has to be over the button first, as mouse.down presses wherever the pointer is.
    // The button stays held until mouse.up.
    await hold.hover();
    await page.mouse.down();
    await expect(tutor.writingPanel.getByText('已录制:1秒')).toBeVisible();
    // Waiting for the first second makes sure the recording runs; two more seconds on the page's
    // clock then make 3, the length expected on the row and in the saved request.
    await page.clock.fastForward(2000);
    await expect(tutor.writingPanel.getByText('已录制:3秒')).toBeVisible();
    await page.mouse.up();
    await tutor.writingPanel.getByRole('button', { name: '发表' }).tap();
    await expect(tutor.writingPanel).toHaveCount(0);
    const newest = tutor.rows('帖子').first();
    await expect(newest).toContainText('晚上八点直播共读');
    await expect(newest.getByRole('button', { name: '语音3秒' })).toBeVisible();
    const saved = (await tutor.requestsTo('/lecturer-forum/save')).at(-1)!;
    // toMatchObject compares these three fields and lets the request carry others.
    expect(saved.body).toMatchObject({ lecturerUid: '677', content: '晚上八点直播共读', voiceDuration: 3 });

    await tutor.filter('帖子', '选择日期').tap();
    const sheet = new DatePickerSheet(page);
    await sheet.expectHeld('2024年', '3月', '6日');
    await sheet.pick('日', '5日');
    await sheet.confirm();
    await expect(tutor.filter('帖子', '日期 2024-03-05')).toHaveText('2024-03-05');
    await expect(tutor.filter('帖子', '全部')).toHaveAttribute('aria-pressed', 'false');
    // The three seeded posts of 5 March remain. The one just published is dated the 6th, so it
    // drops out and returns under 全部.
    await expect(tutor.rows('帖子')).toHaveCount(3);
    await tutor.filter('帖子', '全部').tap();
    await expect(tutor.rows('帖子').first()).toContainText('晚上八点直播共读');
  });
});

// Three members look at the same question in turn: the asker, then 林清, then someone else. The
// question is sent first, because the later views depend on it being stored.
test('"提问": a question for the teacher only shows for its asker and 林清, not for others; "删除" and "同问"', async ({
  page,
}) => {
  const tutor = new TutorPage(page);
  await tutor.open(demoSession2);
  await tutor.tab('提问').tap();
  await expect(tutor.rows('提问').first()).toBeVisible();
  await tutor.panel('提问').getByRole('checkbox', { name: '仅老师可见' }).tap();
  await tutor.inputBar('提问').tap();
  await expect(tutor.inputBar('提问')).toBeHidden();
  // Only the lecturer asks with a voice.
  await expect(tutor.writingPanel.getByRole('button', { name: '添加图片' })).toBeVisible();
  await expect(tutor.writingPanel.getByRole('button', { name: '录音' })).toHaveCount(0);
  await tutor.send('只想请老师看到的问题');
  // A locator is looked up afresh at each use, so this one still works after switchTo changes the
  // member.
  const mine = tutor.rows('提问').filter({ hasText: '只想请老师看到的问题' });
  await expect(mine).toBeVisible();
  // The asker sees that only the teacher reads it.
  await expect(mine.getByText('仅老师可见', { exact: true })).toBeVisible();
  await expect(tutor.inputBar('提问')).toBeVisible();
  expect((await tutor.requestsTo('/lecturer-forum/save')).at(-1)!.body).toMatchObject({ privacy: true });

  await tutor.switchTo(demoSession677);
  await tutor.tab('提问').tap();
  await expect(mine).toBeVisible();
  await expect(mine.getByRole('button', { name: '删除' })).toHaveCount(0);
  await tutor.inputBar('提问').tap();
  await expect(tutor.writingPanel.getByRole('button', { name: '录音' })).toBeVisible();
  // A touch near the top left corner, outside the writing panel, closes it and brings the bar
  // back.
  await page.touchscreen.tap(20, 120);
  await expect(tutor.writingPanel).toHaveCount(0);
  await expect(tutor.inputBar('提问')).toBeVisible();

  await tutor.switchTo(demoSession);
  await tutor.tab('提问').tap();
  // Without a row on screen the next check would pass on a list that has not loaded yet.
  await expect(tutor.rows('提问').first()).toBeVisible();
  await expect(mine).toHaveCount(0);
  // 书友小满's own question goes once she confirms; "取消" keeps it.
  const own = tutor.rows('提问').filter({ has: page.getByRole('button', { name: '删除' }) });
  // The starting number is kept so that cancelling can be checked as no change and confirming as
  // one less, whatever the seed holds.
  const count = await own.count();
  const confirm = page.getByRole('alertdialog', { name: '确定删除该提问吗？' });
  await own.first().getByRole('button', { name: '删除' }).tap();
  await confirm.getByRole('button', { name: '取消' }).tap();
  await expect(confirm).toHaveCount(0);
  await expect(own).toHaveCount(count);
  await own.first().getByRole('button', { name: '删除' }).tap();
  await confirm.getByRole('button', { name: '确定' }).tap();
  await expect(own).toHaveCount(count - 1);

  // Asked by 4 more; then by 书友小满 too.
  await tutor.rows('提问').filter({ hasText: '(4)' }).getByRole('button', { name: '同问' }).tap();
  const same = tutor.rows('提问').filter({ hasText: '(5)' });
  await expect(same.getByRole('button', { name: '同问+1' })).toBeVisible();
  // The row that read (4) is the one that now reads (5), so none with the old number may be left.
  await expect(tutor.rows('提问').filter({ hasText: '(4)' })).toHaveCount(0);
});

test('the lecturer list failing shows the error view and its retry; an empty one "暂无数据"', async ({
  page,
}) => {
  const tutor = new TutorPage(page);
  // Opens the host on its start page, so the fault is in place before the tutor page asks for the
  // lecturers.
  await tutor.host.open(undefined, undefined, { storage: demoSession });
  await faultEndpoint(tutor.host, UIDS, 'network');
  await tutor.host.openRoute('/mine/mineTutorialPage');
  await expect(tutor.root.getByText('网络异常，请检查网络设置~')).toBeVisible();
  await expect(tutor.root.getByText('加载中...')).toHaveCount(0);
  await clearEndpoint(tutor.host, UIDS);
  await tutor.root.getByRole('button', { name: '重试' }).tap();
  await expect(tutor.root.getByRole('heading', { name: '林清' })).toBeVisible();

  // The page is left before the list changes, since it is the new opening that asks again and
  // finds no lecturer.
  await tutor.root.getByRole('button', { name: '返回' }).tap();
  await tutor.setLecturerList('no lecturer');
  await tutor.host.openRoute('/mine/mineTutorialPage');
  await expect(tutor.root.getByText('暂无数据')).toBeVisible();
  await tutor.setLecturerList('as seeded');
});

test('"日精进": "点赞最多" asks page 1 by likes, cancelling a page in flight', async ({ page }) => {
  const tutor = new TutorPage(page);
  await tutor.open();
  await tutor.tab('日精进').tap();
  await expect(tutor.rows('日精进').first()).toBeVisible();
  // Filled in by hand because this needs a delay that holds for the next request alone. The sorted
  // request that follows is then answered at normal speed.
  const panel = await tutor.host.openPanel();
  await panel.getByRole('combobox', { name: 'Endpoint path' }).fill('blog_api/blog/blog/list');
  await panel.getByRole('combobox', { name: 'Fault', exact: true }).selectOption('delay');
  await panel.getByRole('textbox', { name: 'Delay (ms)' }).fill('60000');
  await panel.getByRole('combobox', { name: /lasts/i }).selectOption('next');
  await panel.getByRole('button', { name: 'Apply to endpoint' }).click();
  await tutor.host.closePanel();
  // Reaching the end asks for page 2, which now hangs for 60000 ms and keeps the progress bar up
  // while the filter is tapped.
  await tutor.scrollToEnd('日精进');
  await expect(tutor.panel('日精进').getByRole('progressbar', { name: '加载中' })).toBeVisible();
  await tutor.filter('日精进', '点赞最多').tap();
  await expect(tutor.filter('日精进', '点赞最多')).toHaveAttribute('aria-pressed', 'true');
  // The bar goes long before the delay has run out, so the waiting page was dropped and not
  // awaited.
  await expect(tutor.panel('日精进').getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  const lists = (await tutor.requestsTo('/blog_api/blog/blog/list')).map((r) => r.body);
  const byLikes = lists.findIndex((b) => (b as { orderBy?: string }).orderBy === 'zan');
  // Takes the first request by likes and the one right before it: with byLikes at 2, entries 1 and
  // 2. This shows that page 2 in the old order was really asked and that the new order starts at
  // page 1.
  expect(lists.slice(byLikes - 1, byLikes + 1)).toEqual([
    { othersUid: '677', orderBy: '', type: 'others', pageNo: 2, pageSize: 10 },
    { othersUid: '677', orderBy: 'zan', type: 'others', pageNo: 1, pageSize: 10 },
  ]);
});

test('"日精进" as 林清 himself asks for his own posts, with no follow on them', async ({ page }) => {
  const tutor = new TutorPage(page);
  await tutor.open(demoSession677);
  await tutor.tab('日精进').tap();
  await expect(tutor.rows('日精进').first()).toBeVisible();
  // His own posts offer no follow.
  await expect(tutor.panel('日精进').getByRole('button', { name: '关注', exact: true })).toHaveCount(0);
  const own = (await tutor.requestsTo('/blog_api/blog/blog/list')).at(-1)!;
  // The uid is the same as when others look at him; the type tells the two apart, own here and
  // others for a visiting member.
  expect(own.body).toMatchObject({ othersUid: '677', type: 'own', pageNo: 1 });
});
