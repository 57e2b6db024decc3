/*
 * Covers the community's member pages: personal home, fans and follows, user search and the
 * rankings. The tests run with the demo session, whose member is 10001, and open a page by route
 * or by tapping through from another one. Many checks compare states before and after an action,
 * such as card counts, follow labels or headings, so the order of steps within a test matters.
 * Page objects for different routes share one browser page, and the visible heading tells which
 * page is on top.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './pages/axe';
import { CommunityTab } from './pages/CommunityTab';
import { clearEndpoint, faultEndpoint } from './pages/EndpointFaults';
import { FansFollow, PersonalHome, Ranking, UserSearch } from './pages/MemberPages';
import { PostEditor } from './pages/PostEditor';
import { demoSession } from './pages/session';

/**
 * Reads the list of texts kept on window.noted, which lets a test assert that a message was not
 * among them. The cast is needed because the Window type has no such field.
 */
const toasts = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { noted: string[] }).noted);

test('"我的" opens the member’s own page: its posts with edit and delete, and the collections', async ({
  page,
}) => {
  const tab = new CommunityTab(page);
  await tab.open({ storage: demoSession });
  await tab.root.getByRole('button', { name: '我的' }).tap();
  const home = new PersonalHome(page);
  await expect(home.root.getByRole('heading', { name: '个人主页' })).toBeVisible();
  await expect(home.root.getByRole('heading', { name: '书友小满' })).toBeVisible();
  await expect(home.root.getByText('Lumbrel号：10001')).toBeVisible();
  for (const label of ['关注', '粉丝'] as const) await expect(home.count(label)).toBeVisible();
  await expect(home.count('签到天数')).toHaveText('12签到天数');
  await expect(home.root.getByText('每天读一点，慢慢变好。')).toBeVisible();
  await expect(home.root.getByRole('button', { name: '编辑资料' })).toBeVisible();
  // Given an array, toHaveText checks the number and the order of the tabs as well as their texts,
  // so an extra tab would fail.
  await expect(home.root.getByRole('tablist', { name: '主页内容' }).getByRole('tab')).toHaveText([
    '基础版',
    '进阶版',
    '收藏',
  ]);
  // The starting count for the deletion at the end, which must leave 5.
  await expect(home.cards('书友小满')).toHaveCount(6);
  await expect(home.cards().first().getByRole('button', { name: '编辑' })).toBeVisible();
  await expectAccessible(page);

  await home.tab('收藏').tap();
  await expect(home.chip('基础版')).toHaveAttribute('aria-pressed', 'true');
  // Without the exact match '关注' would also find '已关注' and '互相关注', and the check would pass for a
  // member already followed.
  await expect(home.cards('林清').getByRole('button', { name: '关注', exact: true })).toBeVisible();
  const ownCollected = home.cards('书友小满');
  await expect(ownCollected.getByRole('button', { name: '删除' })).toBeVisible();
  // In the collections the member's own post can be deleted but not edited, unlike the same
  // member's cards under '基础版'.
  await expect(ownCollected.getByRole('button', { name: '编辑' })).toHaveCount(0);
  await home.chip('进阶版').tap();
  await expect(home.cards('林清')).toBeVisible();

  await home.tab('基础版').tap();
  await home.cards().first().getByRole('button', { name: '编辑' }).tap();
  const editor = new PostEditor(page, home.host);
  // Waits until the editor holds the existing text, so that the fill below replaces loaded content
  // and is not overwritten by a late load.
  await expect(editor.content).toHaveValue(/复盘本周/);
  await editor.content.fill('改过的日精进');
  await editor.publish();
  await home.host.expectToastShown('修改成功');
  await expect(editor.root).toHaveCount(0);
  await expect(home.cards().first()).toContainText('改过的日精进');

  await home.cards().first().getByRole('button', { name: '删除' }).tap();
  const ask = page.getByRole('alertdialog');
  await expect(ask.getByText('是否删除该条日精进？')).toBeVisible();
  await ask.getByRole('button', { name: '确定' }).tap();
  await expect(home.cards('书友小满')).toHaveCount(5);
});

test('another member’s page: two tabs and a follow without a toast', async ({ page }) => {
  const home = new PersonalHome(page);
  await home.host.open('/mine/personal', { uid: '10012' }, { storage: demoSession });
  await expect(home.root.getByRole('heading', { name: '听书的猫' })).toBeVisible();
  await expect(home.root.getByRole('tablist', { name: '主页内容' }).getByRole('tab')).toHaveText([
    '基础版',
    '进阶版',
  ]);
  await expect(home.root.getByRole('button', { name: '编辑资料' })).toHaveCount(0);
  await expect(home.cards('听书的猫').first()).toBeVisible();
  await home.root.getByRole('button', { name: '关注', exact: true }).first().tap();
  await expect(home.root.getByRole('button', { name: '已关注' }).first()).toBeVisible();
  // The changed button shows that the follow has gone through, so a toast missing from the list by
  // now is a real result and not just an early look.
  expect(await toasts(page)).not.toContain('关注成功');
});

test('"粉丝" lists the fans 20 a page with their follow state; "关注" lists whom the member follows', async ({
  page,
}) => {
  const home = new PersonalHome(page);
  await home.host.open('/mine/personal', { uid: '10001' }, { storage: demoSession });
  await home.count('粉丝').tap();
  const fans = new FansFollow(page);
  await expect(fans.root.getByRole('heading', { name: '好友列表' })).toBeVisible();
  await expect(fans.row('慢读').getByText('连续签到12天')).toBeVisible();
  await expect(fans.row('慢读').getByRole('button', { name: '互相关注' })).toBeVisible();
  await expectAccessible(page);
  // A locator is looked up again at each use. After the unfollow it therefore tests that the plain
  // '关注' button has come back to this row.
  const follow = fans.row('晚风').getByRole('button', { name: '关注', exact: true });
  await follow.tap();
  await fans.host.expectToastShown('关注成功');
  // '晚风' is already a fan, so following back gives the mutual label and not '已关注'. Tapping that
  // label undoes the follow.
  await fans.row('晚风').getByRole('button', { name: '互相关注' }).tap();
  await fans.host.expectToastShown('取消关注成功');
  await expect(follow).toBeVisible();
  await fans.root.getByRole('button', { name: '返回' }).tap();

  // The same page object serves both lists, so the heading is what proves that the follow list
  // replaced the fans list.
  await home.count('关注').tap();
  await expect(fans.root.getByRole('heading', { name: '关注列表' })).toBeVisible();
  await expect(fans.row('晚风').getByRole('button', { name: '已关注' })).toBeVisible();
  await expect(fans.row('慢读').getByRole('button', { name: '互相关注' })).toBeVisible();
  await fans.row('慢读').getByText('连续签到12天').tap();
  await expect(home.root.getByRole('heading', { name: '慢读' })).toBeVisible();
});

test('the user search: a blank keyword, members found, nothing found and the kept history', async ({
  page,
}) => {
  const search = new UserSearch(page);
  await search.host.open('/blog/search', {}, { storage: demoSession });
  await expect(search.field).toHaveAttribute('placeholder', '用户昵称或者Lumbrel号搜索');
  // Two spaces count as blank. The refused keyword must not reach the history either, which is why
  // only two entries are expected further down.
  await search.search('  ');
  await search.host.expectToastShown('请输入要搜索的用户昵称或者Lumbrel号');
  await search.search('读');
  await expect(search.root.getByRole('button', { name: /晨读者/ })).toBeVisible();
  await expect(search.root.getByRole('button', { name: /慢读\s*连续签到12天/ })).toBeVisible();
  await expectAccessible(page);
  await search.search('zzzz');
  await expect(search.root.getByText('没有找到您要的结果，换个关键词试试吧~')).toBeVisible();
  await search.root.getByRole('button', { name: '清除' }).tap();
  // Newest first: 'zzzz' was searched after '读'. A search is kept even when it found nobody.
  await expect(search.history.getByRole('listitem')).toHaveText(['zzzz', '读']);
  // Tapping a kept keyword runs the search again, since the next step needs its results.
  await search.history.getByRole('button', { name: '读' }).tap();
  await search.root.getByRole('button', { name: /晨读者/ }).tap();
  await expect(new PersonalHome(page).root.getByRole('heading', { name: '晨读者' })).toBeVisible();
});

test('"/blog/rank": the friends from "04" under the podium, then the scores with the member’s place', async ({
  page,
}) => {
  const rank = new Ranking(page);
  await rank.host.open('/blog/rank', {}, { storage: demoSession });
  const yesterday = new Date(Date.now() - 24 * 3600 * 1000);
  // The page shows the date as year-month-day with two-digit parts. getMonth counts from 0, so
  // February gives 1, then 1 + 1 = 2, padded to '02'.
  const day = `${yesterday.getFullYear()}-${String(yesterday.getMonth() + 1).padStart(2, '0')}-${String(yesterday.getDate()).padStart(2, '0')}`;
  await expect(rank.root.getByText(`榜单日期  ${day}`)).toBeVisible();
  await expect(rank.place(1)).toContainText('连续签到');
  // Dashes in place of a name or a count would mean that the first place was left unfilled.
  await expect(rank.place(1)).not.toContainText('---');
  // The podium takes places 1 to 3, so the rows below it begin at '04'.
  await expect(rank.shown.getByText('04', { exact: true })).toBeVisible();
  await expect(rank.shown.getByText(/^连续签到\d+天$/).first()).toBeVisible();
  await expectAccessible(page);

  // A further page that fails keeps the 17 rows.
  await faultEndpoint(rank.host, '/blog_api/blog/concerned/friendsRanking', 'network');
  // The further page loads on scrolling, so every attempt scrolls to the end again before looking.
  // The comma expression runs the scroll first and yields the result of isVisible, which does not
  // wait by itself.
  await expect
    .poll(async () => (await rank.scrollToEnd(), rank.shown.getByText('加载失败').isVisible()))
    .toBe(true);
  // 17 rows starting at '04' end at '20', so the last row is still there after the failure.
  await expect(rank.shown.getByText('20', { exact: true })).toBeVisible();
  await clearEndpoint(rank.host, '/blog_api/blog/concerned/friendsRanking');

  await rank.tab('得分排名').tap();
  await expect(rank.tab('得分排名')).toHaveAttribute('aria-selected', 'true');
  await expect(rank.place(2)).toContainText('Lumbrel号');
  await expect(rank.place(2)).toContainText(/\d+分/);
  await expect(rank.shown.getByText('Lumbrel号: 40004')).toBeVisible();
  // The member's own place is looked up in the page's footer and not among the rows, so it can be
  // checked without scrolling to it.
  const mine = rank.root.getByRole('contentinfo', { name: '我的排名' });
  await expect(mine).toContainText('第8名');
  await expect(mine).toContainText('Lumbrel号: 10001');
  await page.setViewportSize({ width: 375, height: 667 });
  // The picture is only written out and compared with nothing, so it cannot fail the test by its
  // look.
  await page.screenshot({ path: '/tmp/members-rank.png' });
});

test('a fan’s avatar opens their page once: one back returns to the list', async ({ page }) => {
  const fans = new FansFollow(page);
  await fans.host.open('/blog/fans/follower', { uid: '10001', isFans: true }, { storage: demoSession });
  // A tap on the row opens the member's page too. If the avatar and the row both reacted, two
  // pages would be stacked, and one back would still leave a personal page on top.
  await fans.row('慢读').getByRole('img', { name: '慢读' }).tap();
  const home = new PersonalHome(page);
  await expect(home.root.getByRole('heading', { name: '慢读' })).toBeVisible();
  await home.root.getByRole('button', { name: '返回' }).tap();
  await expect(fans.root.getByRole('heading', { name: '好友列表' })).toBeVisible();
  await expect(page.locator('[data-page="/mine/personal"]')).toHaveCount(0);
});
