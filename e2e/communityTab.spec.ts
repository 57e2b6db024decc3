/*
 * Walks the community tab as a user would: greeting and login, sorts and tutor chips, the
 * collapsing bar, and the two feeds with their own figures. Each test builds its own CommunityTab
 * on its page, opens it logged out or with demoSession, and acts by taps and scrolls. Locators are
 * looked up again at each use, so a constant such as the first card stands for whatever the feed
 * shows at that moment. What the feed asked of the service is read from the request log behind the
 * host's panel, which is opened before the reading and closed after it.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './pages/axe';
import { CommunityTab } from './pages/CommunityTab';
import { demoSession } from './pages/session';

/**
 * Compared with endsWith, so whatever stands before this path in the logged request does not
 * matter.
 */
const LIST = '/blog_api/blog/blog/list';

test('logged out: the greeting asks for a login, the write button opens the login and no editor', async ({
  page,
}) => {
  const tab = new CommunityTab(page);
  await tab.open();
  await expect(tab.greeting).toContainText('Hello，请登录');
  await expect(tab.greeting).toContainText('您已连续签到0天');
  await expect(tab.signIn).toHaveAttribute('aria-pressed', 'false');
  await expect(tab.writeButton).toHaveText('写日精进');
  await tab.writeButton.tap();
  const login = tab.host.routePage('/login');
  await expect(login).toBeVisible();
  await login.getByRole('button', { name: '关闭' }).tap();
  await expect(login).toHaveCount(0);
  // Looked at only once the login has gone, so an editor opened underneath it would be found here
  // too.
  await expect(tab.host.routePage('/blog/issue/basics')).toHaveCount(0);
  await tab.greeting.tap();
  await expect(login).toBeVisible();
});

test('a member: the streak and the day’s figures; "导师" grows the bar with the tutors, a tutor and a sort reload the feed', async ({
  page,
}) => {
  const tab = new CommunityTab(page);
  await tab.open({ storage: demoSession });
  await expect(tab.greeting).toContainText('Hello，书友小满');
  await expect(tab.greeting).toContainText('您已连续签到12天');
  await expect(tab.root.getByText('今日已有36人发布日精进')).toBeVisible();
  await expect(tab.root.getByText('总计1.2w条')).toBeVisible();
  await expect(tab.sorts.getByRole('tab')).toHaveText(['导师', '最热', '最新', '关注']);
  await expect(tab.sort('最新')).toHaveAttribute('aria-selected', 'true');
  await expect(tab.cards().first()).toBeVisible();
  await expectAccessible(page);

  await tab.sort('导师').tap();
  // The chips belong to the tutor sort alone: the same locator must find nothing once "最热" is
  // chosen.
  const chips = tab.root.getByRole('group', { name: '导师' });
  await expect(chips.getByRole('button')).toHaveText(['全部', '林清', '周念', '陈禾', '许安']);
  await chips.getByRole('button', { name: '周念' }).tap();
  await expect(chips.getByRole('button', { name: '周念' })).toHaveAttribute('aria-pressed', 'true');
  await expect(tab.cards('周念').first()).toBeVisible();
  await expect(tab.cards('林清')).toHaveCount(0);
  await tab.sort('最热').tap();
  await expect(chips).toHaveCount(0);
  await expect(tab.cards('林清').first()).toBeVisible();
  await tab.host.openPanel();
  const bodies = (await tab.host.requests()).filter((r) => r.path.endsWith(LIST)).map((r) => r.body);
  await tab.host.closePanel();
  // Three taps give three loads in order: the sort without a tutor, the sort with othersUid, then
  // "最热" with othersUid dropped again. slice(-3) leaves out the first load under "最新". Each body
  // asks for page 1, so a feed that merely went on paging would fail.
  expect(bodies.slice(-3)).toEqual([
    { pageNo: 1, pageSize: 10, type: 'teacher' },
    { pageNo: 1, pageSize: 10, type: 'teacher', othersUid: '678' },
    { pageNo: 1, pageSize: 10, type: 'hot' },
  ]);
});

test('the bar collapses as the feed scrolls: half faded at 75 px, one row from 100 px', async ({ page }) => {
  const tab = new CommunityTab(page);
  await tab.open({ storage: demoSession });
  await expect(tab.cards().first()).toBeVisible();
  const basics = tab.feedTab('基础版');
  await expect(basics.locator('img')).toBeVisible();

  await tab.scrollTo(75);
  // Polled because the bar follows the scroll a moment later; the sign-in button is then read
  // once, as it fades with the same scroll.
  await expect.poll(() => tab.opacityOf(tab.greeting)).toBe('0.5');
  expect(await tab.opacityOf(tab.signIn)).toBe('0.5');
  const { left, centred } = await tab.switchPlace();
  // Precision 0 accepts a difference below half a pixel. The switch is midway between its centred
  // place and the left edge, which it reaches at 100 px.
  expect(left).toBeCloseTo(centred / 2, 0);

  await tab.scrollTo(100);
  await expect(tab.signIn).toBeHidden();
  await expect(tab.greeting).toBeHidden();
  await expect.poll(async () => (await tab.switchPlace()).left).toBe(0);
  await expect(basics.locator('img')).toBeHidden();
  await expect(basics.locator('i')).toBeVisible();
  // The sort bar stays pinned under the bar's last row.
  await tab.scrollTo(1500);
  await expect(tab.sort('最新')).toBeInViewport();
});

test('"进阶版" has its own figures and write button; back on "基础版" the feed starts again on "最新" and "全部"', async ({
  page,
}) => {
  const tab = new CommunityTab(page);
  await tab.open({ storage: demoSession });
  // Sort and tutor are both moved off their defaults first; otherwise the return to "最新" and "全部"
  // would prove nothing.
  await tab.sort('导师').tap();
  await tab.root.getByRole('group', { name: '导师' }).getByRole('button', { name: '林清' }).tap();
  await tab.feed('进阶版');
  await expect(tab.writeButton).toHaveText('觉察报告');
  await expect(tab.root.getByText('今日已有9人发布觉察报告')).toBeVisible();
  await expect(tab.root.getByText('总计8000条')).toBeVisible();
  await expect(tab.sorts.getByRole('tab')).toHaveText(['最热', '最新', '关注']);
  await tab.feed('基础版');
  await expect(tab.writeButton).toHaveText('写日精进');
  await expect(tab.sort('最新')).toHaveAttribute('aria-selected', 'true');
  // The chips show only under this sort, so it must be chosen again before the tutor's reset can
  // be seen.
  await tab.sort('导师').tap();
  await expect(
    tab.root.getByRole('group', { name: '导师' }).getByRole('button', { name: '全部' }),
  ).toHaveAttribute('aria-pressed', 'true');
  await tab.writeButton.tap();
  await expect(tab.host.routePage('/blog/issue/basics')).toBeVisible();
});

test('a new sort, a tutor and a report sort start the feed again at its top', async ({ page }) => {
  const tab = new CommunityTab(page);
  await tab.open({ storage: demoSession });
  const first = tab.cards().first();
  await expect(first).toBeVisible();
  // Sets up each case: the first card must really be out of view, or the later check that it is in
  // view would pass without any jump to the top.
  const away = async () => {
    await tab.scrollTo(2500);
    await expect(first).not.toBeInViewport();
  };
  await away();
  await tab.sort('导师').tap();
  await expect(first).toBeInViewport();
  await expect(tab.cards('林清').first()).toBeVisible();
  await away();
  await tab.root.getByRole('group', { name: '导师' }).getByRole('button', { name: '周念' }).tap();
  await expect(tab.cards('周念').first()).toBeInViewport();
  await tab.feed('进阶版');
  // The new feed must have drawn its cards before scrolling, since an empty list has no 2500 px to
  // move through.
  await expect(first).toBeVisible();
  await away();
  await tab.sort('最热').tap();
  await expect(first).toBeInViewport();
});
