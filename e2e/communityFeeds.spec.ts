/*
 * Tests the two feeds of the community tab, "基础版" and "进阶版": paging, likes, follows, links out of
 * a post, tips, and what appears when a feed is empty, failing or very long. CommunityTab opens
 * the app and supplies the cards; its host gives access to toasts, other routes and the log of
 * requests. Tests for special situations first change the demo feed or put a fault on the list
 * endpoint, then switch feeds so that the list is requested again under the new setting.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './pages/axe';
import { CommunityTab } from './pages/CommunityTab';
import { clearEndpoint, faultEndpoint } from './pages/EndpointFaults';
import { PostDetail } from './pages/PostDetail';
import { demoSession2 } from './pages/session';

/**
 * Used both to pick list requests out of the log by their ending and to name the endpoint that
 * gets a fault.
 */
const LIST = '/blog_api/blog/blog/list';

test('"基础版": practice cards as listed, ten more a pull-up up to the end, a like, a follow on every card of the author', async ({
  page,
}) => {
  const tab = new CommunityTab(page);
  await tab.open({ storage: demoSession2 });
  const first = tab.cards('听书的猫').first();
  await expect(first).toContainText('讲师：陈禾');
  await expect(first).toContainText('连续签到12天');
  await expect(first.getByRole('button', { name: /3人点赞/ })).toBeVisible();
  // toHaveCSS compares the computed value, so the colour has to be given in rgb() form.
  await expect(first.getByText('打赏了 6.00 书豆')).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(tab.root.getByText('128人已学习').first()).toBeVisible();
  await expect(tab.root.getByRole('button', { name: '展开' }).first()).toBeVisible();
  await expect(tab.root.getByText('查看全部评论').first()).toBeVisible();
  await expectAccessible(page);
  await tab.host.openPanel();
  const asked = (await tab.host.requests()).filter((r) => r.path.endsWith(LIST));
  // The first list request must ask for page 1 of the newest posts, ten at a time.
  expect(asked[0].body).toEqual({ pageNo: 1, pageSize: 10, type: 'new' });
  await tab.host.closePanel();

  // A like counts once the service took it; a follow shows on every card of that author.
  const like = tab.like(first);
  // The starting number is read from the card, so the check tests the step of one and not a seeded
  // total.
  const count = Number(await tab.likes(first).textContent());
  await like.tap();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(tab.likes(first)).toHaveText(String(count + 1));
  // Names match by substring unless exact is set, and "已关注" contains "关注"; without exact the
  // followed state would match as well.
  await first.getByRole('button', { name: '关注', exact: true }).tap();
  await expect(first.getByRole('button', { name: '已关注' })).toBeVisible();

  // Each pull-up to the end adds a page of ten; the fifth, with none, is the last.
  await expect
    .poll(async () => (await tab.scrollToEnd(), tab.root.getByText('已经到底啦~').isVisible()))
    .toBe(true);
  await tab.host.openPanel();
  const pages = (await tab.host.requests()).filter((r) => r.path.endsWith(LIST)).map((r) => r.body);
  // Page 1 comes again once the tutor filter arrives with tutors ("全部"), before the rest.
  expect(pages.slice(-5)).toEqual([1, 2, 3, 4, 5].map((pageNo) => ({ pageNo, pageSize: 10, type: 'new' })));
  // Whatever precedes the final run may only be page 1. A log of pages 1, 1, 2, 3, 4, 5 leaves [1]
  // here; a log without a repeat leaves an empty list, which passes too.
  expect(pages.slice(0, -5)).toEqual(
    pages.slice(0, -5).map(() => ({ pageNo: 1, pageSize: 10, type: 'new' })),
  );
  await tab.host.closePanel();
  // One follow was tapped, yet no card of this author that is still drawn may offer it again.
  await expect(tab.cards('听书的猫').getByRole('button', { name: '关注', exact: true })).toHaveCount(0);
  // The pattern covers both the follow and the followed label: this author's cards carry neither.
  await expect(tab.cards('阿晨').getByRole('button', { name: /关注/ })).toHaveCount(0);
});

test('a linked book opens its page, a withdrawn camp says so; back from a post the card has the service’s counts', async ({
  page,
}) => {
  const tab = new CommunityTab(page);
  await tab.open({ storage: demoSession2 });
  await tab.root
    .getByRole('button', { name: /^沟通力提升训练营/ })
    .first()
    .tap();
  // A withdrawn camp gives a toast and no new page, so the feed is still there for the next tap.
  await tab.host.expectToastShown('训练营课程已下架');
  await tab.root
    .getByRole('button', { name: /^非暴力沟通/ })
    .first()
    .tap();
  await expect(tab.host.routePage('/common/BookDetail')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(tab.host.routePage('/common/BookDetail')).toHaveCount(0);

  const first = tab.cards('听书的猫').first();
  // Read before the post is opened, as the baseline for the count after coming back.
  const count = Number(await tab.likes(first).textContent());
  await first.getByText('今天读完一章', { exact: false }).tap();
  const detail = new PostDetail(page);
  // The detail page must be drawn before the other like is sent, so that the higher number has to
  // be picked up later.
  await expect(detail.like).toBeVisible();
  // Meanwhile another member likes the post.
  await page.evaluate(() =>
    fetch('/blog_api/blog/zan/zanStatus', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token: 'demo-token' },
      body: JSON.stringify({ id: '5001', type: '1' }),
    }),
  );
  await detail.root.getByRole('button', { name: '返回' }).tap();
  // The like went straight to the service, past the app's own buttons. The card can show it only
  // by taking the new count from there, and its own button must stay unpressed.
  await expect(tab.likes(first)).toHaveText(String(count + 1));
  await expect(tab.like(first)).toHaveAttribute('aria-pressed', 'false');
});

test('logged out, "点赞" asks for a login and a closed login changes nothing', async ({ page }) => {
  const tab = new CommunityTab(page);
  // Opened without stored session data, which makes this the logged-out case.
  await tab.open();
  const card = tab.cards().first();
  const like = tab.like(card);
  const count = await tab.likes(card).textContent();
  await like.tap();
  const login = tab.host.routePage('/login');
  await expect(login).toBeVisible();
  await login.getByRole('button', { name: '关闭' }).tap();
  await expect(login).toHaveCount(0);
  // Neither the number nor the pressed state may have been changed ahead of the login.
  await expect(tab.likes(card)).toHaveText(count!);
  await expect(like).toHaveAttribute('aria-pressed', 'false');
});

test('an empty feed, a failing and a refused one', async ({ page }) => {
  const tab = new CommunityTab(page);
  await tab.open({ storage: demoSession2 });
  await expect(tab.cards().first()).toBeVisible();
  await tab.setDemoFeed('empty');
  await tab.feed('进阶版');
  await expect(tab.root.getByText('暂无数据')).toBeVisible();
  await tab.setDemoFeed('seeded');
  await faultEndpoint(tab.host, LIST, 'network');
  await tab.feed('基础版');
  await expect(tab.root.getByText('网络异常，请检查网络设置~')).toBeVisible();
  await faultEndpoint(tab.host, LIST, 'refuse');
  // "基础版" is already showing, so the test leaves it and returns to make the list load again with
  // the new fault.
  await tab.feed('进阶版');
  await tab.feed('基础版');
  await expect(tab.root.getByText('服务繁忙，请稍后再试')).toBeVisible();
  // Removes the fault from the list endpoint again once both messages have been seen.
  await clearEndpoint(tab.host, LIST);
});

// Declares one test per platform because the payment differs: Android prices the tip in yuan and
// goes through WeChat Pay, while iOS takes "书币", has no payment sheet to confirm and ends with
// another toast.
for (const platform of ['android', 'ios'] as const) {
  test(`"打赏" on a tutor’s post on ${platform}`, async ({ page }) => {
    const tab = new CommunityTab(page);
    await tab.open({ storage: demoSession2, platform });
    await tab.cards('林清').first().getByRole('button', { name: '打赏' }).tap();
    const tip = page.getByRole('dialog', { name: '打赏' });
    await tip.getByRole('button', { name: platform === 'android' ? '6元' : '6书币', exact: true }).tap();
    await tip.getByRole('button', { name: '确认支付' }).tap();
    if (platform === 'android') {
      await page.getByRole('button', { name: '微信', exact: true }).tap();
      await page.getByRole('dialog', { name: 'WeChat Pay' }).getByRole('button', { name: 'Pay' }).tap();
      await tab.host.expectToastShown('支付成功');
    } else {
      await tab.host.expectToastShown('打赏成功');
    }
  });
}

test('"进阶版": the reports’ first answers, all of them when expanded', async ({ page }) => {
  const tab = new CommunityTab(page);
  await tab.open({ storage: demoSession2 });
  await tab.feed('进阶版');
  const report = tab.cards().first();
  for (const title of ['功课进度：', '所领功课：', '事件：', '察觉：'])
    await expect(report.getByText(title)).toBeVisible();
  // While collapsed, the later sections are absent from the page and not merely hidden, hence a
  // count of 0.
  await expect(report.getByText('一体两面：')).toHaveCount(0);
  await report.getByRole('button', { name: '展开' }).tap();
  for (const title of ['一体两面：', '维度：', '日精进：'])
    await expect(report.getByText(title)).toBeVisible();
  await expect(report.getByText(/^1\.\s+情绪：急躁$/)).toBeVisible();
  await expect(report.getByRole('button', { name: '收起' })).toBeVisible();
  await expectAccessible(page);
});

test('a feed of 1000 posts keeps only the cards near the view in the page', async ({ page }) => {
  const tab = new CommunityTab(page);
  await tab.open({ storage: demoSession2 });
  await tab.setDemoFeed('1000 posts');
  // Going to the other feed and back loads "基础版" again, now from the 1000 posts.
  await tab.feed('进阶版');
  await tab.feed('基础版');
  await expect(tab.cards().first()).toBeVisible();
  const height = () => tab.scroller.evaluate((el) => el.scrollHeight);
  // Eight more pages, each asked for when the end comes into view.
  for (let i = 0; i < 8; i++) {
    // The height is noted before the scroll, and its growth shows that the next page has arrived.
    // Without that wait the next scroll could hit the same end and the loop would load fewer
    // pages.
    const before = await height();
    await tab.scrollToEnd();
    await expect.poll(height).toBeGreaterThan(before);
  }
  await expect(tab.cards().first()).toBeVisible();
  // At ten posts a page, the first page and eight more make 90 posts. A list that kept them all
  // would exceed 60 cards, so passing shows that distant ones are dropped. count() does not wait,
  // hence the visible card awaited before it.
  expect(await tab.cards().count()).toBeLessThanOrEqual(60);
});
