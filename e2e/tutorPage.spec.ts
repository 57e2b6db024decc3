import { expect, test } from '@playwright/test';
import { BookDetail } from './pages/BookDetail';
import { clearEndpoint, faultEndpoint } from './pages/EndpointFaults';
import { demoSession, demoSession677 } from './pages/session';
import { TutorPage } from './pages/TutorPage';

const UIDS = 'book_api/lecturer-forum/lecturerForumUids';

test('a book’s "日精进" card: back from "点赞详情" its counts come from the practice post’s detail', async ({
  page,
}) => {
  const book = new BookDetail(page);
  await book.open({ bookId: '2001' });
  await book.expectLoaded();
  await book.tab('日精进').tap();
  const paths = async () => {
    await book.host.openPanel();
    const seen = (await book.host.requests()).map((r) => r.path);
    await book.host.closePanel();
    return seen;
  };
  const details = async () => (await paths()).filter((p) => p === '/blog_api/blog/blog/detail').length;
  const before = await details();
  await book
    .tabPanel('日精进')
    .getByText(/^\d+人点赞$/)
    .first()
    .tap();
  const likes = book.host.routePage('/blog/details/likes');
  await expect(likes.getByText('点赞详情')).toBeVisible();
  await likes.getByRole('button', { name: '返回' }).tap();
  await expect(likes).toHaveCount(0);
  await expect.poll(details).toBe(before + 1);
  expect(await paths()).not.toContain('/blog_api/blog/baogaoContent/detail');
});

test('the tutor page shows 林清 with the counts and five tabs; the questions filter and a question’s replies', async ({
  page,
}) => {
  const tutor = new TutorPage(page);
  await tutor.open();
  await expect(tutor.header.getByRole('heading', { name: '林清' })).toBeVisible();
  await expect(tutor.header.getByText('导师', { exact: true })).toBeVisible();
  for (const count of ['12帖子', '3日精进', '40导师班'])
    await expect(tutor.header.locator('p').filter({ hasText: new RegExp(`^${count}$`) })).toBeVisible();
  await expect(tutor.root.getByRole('tablist', { name: '导师班内容' }).getByRole('tab')).toHaveText([
    '帖子',
    '提问',
    '书籍',
    '课程',
    '日精进',
  ]);
  await expect(tutor.rows('帖子').first()).toContainText('林清');

  await tutor.tab('提问').tap();
  await expect(tutor.rows('提问').first()).toBeVisible();
  await tutor.filter('提问', '未回复').tap();
  await expect(tutor.filter('提问', '未回复')).toHaveAttribute('aria-pressed', 'true');
  const asked = (await tutor.requestsTo('/lecturer-forum/questionList')).at(-1)!;
  const query = new URL(asked.path, 'http://x').searchParams;
  expect([query.get('replyType'), query.get('date')]).toEqual(['2', null]);

  await tutor.filter('提问', '全部').tap();
  // The question 书友小满 asked with 14 replies below it.
  const question = tutor.rows('提问').filter({ hasText: '回复 14' });
  await expect(question.getByRole('list', { name: '回复' }).getByRole('listitem')).toHaveCount(10);
  await question.getByRole('button', { name: '展开' }).tap();
  await expect(question.getByRole('list', { name: '回复' }).getByRole('listitem')).toHaveCount(14);
  await expect(question.getByRole('button', { name: '展开' })).toHaveCount(0);
});

test('the lecturer list failing shows the error view and its retry; an empty one "暂无数据"', async ({
  page,
}) => {
  const tutor = new TutorPage(page);
  await tutor.host.open(undefined, undefined, { storage: demoSession });
  await faultEndpoint(tutor.host, UIDS, 'network');
  await tutor.host.openRoute('/mine/mineTutorialPage');
  await expect(tutor.root.getByText('网络异常，请检查网络设置~')).toBeVisible();
  await expect(tutor.root.getByText('加载中...')).toHaveCount(0);
  await clearEndpoint(tutor.host, UIDS);
  await tutor.root.getByRole('button', { name: '重试' }).tap();
  await expect(tutor.root.getByRole('heading', { name: '林清' })).toBeVisible();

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
  const panel = await tutor.host.openPanel();
  await panel.getByRole('combobox', { name: 'Endpoint path' }).fill('blog_api/blog/blog/list');
  await panel.getByRole('combobox', { name: 'Fault', exact: true }).selectOption('delay');
  await panel.getByRole('textbox', { name: 'Delay (ms)' }).fill('60000');
  await panel.getByRole('combobox', { name: /lasts/i }).selectOption('next');
  await panel.getByRole('button', { name: 'Apply to endpoint' }).click();
  await tutor.host.closePanel();
  await tutor.scrollToEnd('日精进');
  await expect(tutor.panel('日精进').getByRole('progressbar', { name: '加载中' })).toBeVisible();
  await tutor.filter('日精进', '点赞最多').tap();
  await expect(tutor.filter('日精进', '点赞最多')).toHaveAttribute('aria-pressed', 'true');
  await expect(tutor.panel('日精进').getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  const lists = (await tutor.requestsTo('/blog_api/blog/blog/list')).map((r) => r.body);
  const byLikes = lists.findIndex((b) => (b as { orderBy?: string }).orderBy === 'zan');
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
  expect(own.body).toMatchObject({ othersUid: '677', type: 'own', pageNo: 1 });
});
