/*
 * Covers the daily-progress tab of a lesson, first as a member using it and then under a long
 * list. The first test follows an author, likes, tips, opens a post and publishes one, and only at
 * the end reads the requests to confirm what the tip and the new post sent. The second loads 300
 * posts by scrolling and checks that the number of entries kept at one time stays small.
 */
import { expect, test } from '@playwright/test';
import { LessonProgress } from './pages/LessonProgress';
import { PostEditor } from './pages/PostEditor';
import { demoSessionPromptSeen } from './pages/session';

/**
 * Both paths are matched by their endings, so whatever stands before them in a request does not
 * matter.
 */
const SAVE = '/blog_api/blog/blog/save';
const VERIFY = '/pay_api/shudou/verify';

test('"日精进": a follow turns every entry of the author, a like, a tip in beans, a post opens, "发表日精进" publishes into the period', async ({
  page,
}) => {
  const tab = new LessonProgress(page);
  await tab.open({ storage: demoSessionPromptSeen, platform: 'ios' });

  // The member's own post has no follow; 晨读者's three turn at once.
  await expect(tab.entries('书友小满').getByRole('button', { name: /关注/ })).toHaveCount(0);
  const reader = tab.entries('晨读者');
  // An exact name is needed: 关注 is also part of 已关注, and a loose match would take followed entries
  // as well.
  await reader.first().getByRole('button', { name: '关注', exact: true }).tap();
  await tab.host.expectToastShown('已关注');
  await expect(reader.nth(1).getByRole('button', { name: '已关注' })).toBeVisible();
  // No entry of this author may keep the old button, although only the first was tapped.
  await expect(reader.getByRole('button', { name: '关注', exact: true })).toHaveCount(0);

  const tutor = tab.entries('林清').first();
  const like = tutor.getByRole('button', { name: '点赞', exact: true });
  // The count is read from the page instead of being fixed, so the check holds for any starting
  // value: 12 before the tap means 12 + 1 = 13 after it.
  const count = Number(await like.textContent());
  await like.tap();
  await expect(tutor.getByRole('button', { name: '取消点赞' })).toHaveText(String(count + 1));

  await tutor.getByRole('button', { name: /打赏/ }).tap();
  const tip = page.getByRole('dialog', { name: '打赏' });
  await tip.getByRole('button', { name: '6书币', exact: true }).tap();
  await tip.getByRole('button', { name: '确认支付' }).tap();
  await tab.host.expectToastShown('打赏成功');

  await tutor.getByText('观察而不评论', { exact: false }).tap();
  await expect(tab.host.routePage('/blog/basics/details')).toBeVisible();
  // The post covers the tab and has to be gone before the publish bar beneath it is tapped.
  await page.keyboard.press('Escape');
  await expect(tab.host.routePage('/blog/basics/details')).toHaveCount(0);

  await tab.publishBar.tap();
  const editor = new PostEditor(page, tab.host);
  await expect(editor.root.getByText('沟通力提升训练营')).toBeVisible();
  await editor.content.fill('第一课的练习：先听完再说。');
  await editor.publish();
  await editor.expectClosed();
  // The new post is expected at the top of the list, without the tab being opened again.
  await expect(tab.entries().first()).toContainText('第一课的练习：先听完再说。');

  await tab.host.openPanel();
  // One read serves both checks below, so it comes after the tip and the publishing have finished.
  const asked = await tab.host.requests();
  expect(asked.find((r) => r.path.endsWith(VERIFY))?.body).toMatchObject({
    orderType: 'blogDaShang',
    productId: '70002',
    isDeposit: '1',
  });
  // The period id is what places the post in this camp and not just among the member's posts.
  expect(asked.find((r) => r.path.endsWith(SAVE))?.body).toMatchObject({ trainingPeriodId: '7102' });
});

test('a period of 300 posts scrolled to its end keeps only the entries near the view', async ({ page }) => {
  const tab = new LessonProgress(page);
  await tab.host.open(undefined, undefined, { storage: demoSessionPromptSeen });
  const panel = await tab.host.openPanel();
  // The option is set before the tab is shown, so its first page already comes from the long
  // period.
  await panel.getByRole('checkbox', { name: 'Camp period 7102 with 300 daily-progress posts' }).check();
  await tab.host.closePanel();
  await tab.showTab();
  // Counting is started before the scrolling, so that the peak read at the end covers the whole
  // way down. The poll scrolls again on each attempt and stops when the closing line is visible.
  await tab.countEntries();
  // Thirty pages, each asked for as the end comes into view: a busy machine gets the time it needs.
  await expect
    .poll(async () => (await tab.scrollToEnd(), tab.root.getByText('已经到底啦~').isVisible()), {
      timeout: 180_000,
    })
    .toBe(true);
  // All 300 posts have been passed by now; a list that kept them would reach 300, five times the
  // limit.
  expect(await tab.maxEntries()).toBeLessThanOrEqual(60);
});
