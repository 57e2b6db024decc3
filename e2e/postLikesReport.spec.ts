/*
 * Checks two pages reached from a community post: the list of members who liked it and the form
 * for reporting it. Both tests use the second demo session and end by opening the same page once
 * more by its route, for a case the first visit does not show. The first test also checks that a
 * follow made in the list reaches the feed underneath, the second that the report request carries
 * the values chosen in the form.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './pages/axe';
import { CommunityTab } from './pages/CommunityTab';
import { detailArgs, PostDetail } from './pages/PostDetail';
import { PostLikes, ReportPost } from './pages/PostLikesReport';
import { demoSession2 } from './pages/session';

test('a card’s likes open who liked it: pages up to the end, a follow, and a post nobody liked', async ({
  page,
}) => {
  const tab = new CommunityTab(page);
  await tab.open({ storage: demoSession2 });
  await tab
    .cards('晨读者')
    .first()
    .getByRole('button', { name: /23人点赞/ })
    .tap();
  const likes = new PostLikes(page);
  await expect(likes.root.getByRole('heading', { name: '点赞详情' })).toBeVisible();
  await expect(likes.root.getByText('23人已点赞')).toBeVisible();
  await expect(likes.root.getByText('连续签到12天').first()).toBeVisible();
  await expect(likes.row('晚风').getByRole('button', { name: '已关注' })).toBeVisible();
  await expectAccessible(page);

  // Names match by substring unless exact is set, so 关注 would also find a button that already
  // reads 已关注.
  const follow = likes.row('听书的猫').getByRole('button', { name: '关注', exact: true });
  await follow.tap();
  await likes.host.expectToastShown('关注成功');
  await expect(likes.row('听书的猫').getByRole('button', { name: '已关注' })).toBeVisible();

  // Each poll scrolls once more and then looks for the end mark, so the test need not know how
  // many pages there are. The comma expression hands back the visibility, not the result of the
  // scroll.
  await expect
    .poll(async () => (await likes.scrollToEnd(), likes.root.getByText('已经到底啦~').isVisible()))
    .toBe(true);
  await expect(likes.row('青禾15')).toBeVisible();
  await likes.root.getByRole('button', { name: '返回' }).tap();
  await expect(likes.root).toHaveCount(0);
  // The follow shows on the feed's cards of that member too.
  await expect(tab.cards('听书的猫').first().getByRole('button', { name: '已关注' })).toBeVisible();

  await tab.host.openRoute('/blog/details/likes', { blogId: 5002 });
  await expect(likes.root.getByText('暂无数据')).toBeVisible();
  // A post without likes shows no count line at all, rather than one with a zero.
  await expect(likes.root.getByText('人已点赞')).toHaveCount(0);
});

test('"举报" from a post: the checks, then the report goes and the page closes', async ({ page }) => {
  const detail = new PostDetail(page);
  await detail.host.open('/blog/basics/details', detailArgs('5001'), { storage: demoSession2 });
  await detail.button('举报').tap();
  const report = new ReportPost(page);
  await expect(report.type('色情')).toHaveAttribute('aria-checked', 'true');
  await expect(report.root.getByText('0/200')).toBeVisible();
  await expectAccessible(page);
  await report.submit();
  await report.host.expectToastShown('请输入举报内容');
  // Three spaces fill the field but count as no reason, so the same message comes back.
  await report.reason.fill('   ');
  await report.submit();
  await report.host.expectToastShown('请输入举报内容');

  await report.type('人身攻击').tap();
  await expect(report.type('色情')).toHaveAttribute('aria-checked', 'false');
  await report.reason.fill('辱骂他人');
  await expect(report.root.getByText('4/200')).toBeVisible();
  await report.submit();
  await report.host.expectToastShown('举报成功');
  await expect(report.root).toHaveCount(0);
  await expect(detail.root).toBeVisible();
  const panel = await report.host.openPanel();
  // The request list holds other calls too, hence the filter. Expecting one single body also
  // proves that the two refused submits sent nothing.
  const sent = (await report.host.requests()).filter((r) => r.path.endsWith('/blogReport/save'));
  expect(sent.map((r) => r.body)).toEqual([{ blogId: '5001', content: '辱骂他人', reportType: '人身攻击' }]);
  await expect(panel).toBeVisible();
  await report.host.closePanel();

  // The route is opened without a blogId. The reason is filled in, so the earlier check passes and
  // a different message has to appear.
  await report.host.openRoute('/blog/details/report', {});
  await report.reason.fill('广告');
  await report.submit();
  await report.host.expectToastShown('举报内容内容不能为空');
});
