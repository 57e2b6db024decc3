/*
 * Runs the community calls of BlogApi against the demo service and compares answers that must
 * agree with each other, such as a member's counts and the lists behind them. Each test logs in
 * through as before its first call, and the rankings test logs in twice to compare two viewers.
 * Follows and deletions are read back or repeated to show that the service kept the change.
 */
import { describe, expect, it } from 'vitest';
import { BlogApi } from '../src/framework/net/api/BlogApi';
import {
  BlogHomeModel,
  FollowUserModel,
  FriendRankModel,
  ScoreRankPageModel,
  UserSearchResultModel,
} from '../src/blog_module/people/peopleModels';
import { freshModule, storePref } from '../src/test/freshModule';
import { demoSettings } from './node';
import { DEMO_TOKEN, DEMO_TOKEN_2 } from './seed/members';

/**
 * The uid is derived from the token: DEMO_TOKEN gives 10001, any other token 10002.
 */
async function as(token: string) {
  storePref('_userInfo', JSON.stringify({ uid: token === DEMO_TOKEN ? 10001 : 10002, token }));
  const m = await freshModule();
  await m.start();
}

const api = () => BlogApi.instance;
const home = (uid: string) => api().getBlogHome(BlogHomeModel.fromJson, uid);

describe('the members of the community', () => {
  it('a home tells the counts the lists hold, and a follow changes both', async () => {
    await as(DEMO_TOKEN);
    const mine = (await home('10001')).data!;
    expect(mine).toMatchObject({
      nickname: '书友小满',
      fansNum: 45,
      settledDays: 12,
      intro: '每天读一点，慢慢变好。',
    });
    const pages = await Promise.all(
      [1, 2, 3].map((p) => api().getFollowList(FollowUserModel.fromJson, '10001', '2', p)),
    );
    // The fans, asked for with type '2', come as 20 + 20 + 5 = 45, the same as fansNum above.
    expect(pages.map((p) => p.data.length)).toEqual([20, 20, 5]);
    const follows = await api().getFollowList(FollowUserModel.fromJson, '10001', '1', 1);
    // Comparing the first page alone with the count works as long as the follows fit on one page.
    expect(follows.data).toHaveLength(mine.concernedNum);
    expect(pages[0].data[0]).toMatchObject({ signDays: '12/365', ifConcerned: true, isEachOther: true });
    expect(pages[0].data[1]).toMatchObject({ ifConcerned: false, isEachOther: false });

    // The second fan was just shown not to be followed yet, so following adds exactly one. The
    // count in mine was read before the follow and serves as the base.
    const fan = pages[0].data[1].uid;
    expect((await api().setFollowStatusText(fan, '1')).isSuccess).toBe(true);
    expect((await home('10001')).data!.concernedNum).toBe(mine.concernedNum + 1);
    expect((await home(fan)).data).toMatchObject({ ifConcerned: true });
    expect((await home('40045')).data!.nickname).toBe('Quillhall40045');
    expect((await home('10002')).data!.intro).toBeNull();
  });

  it('search finds nicknames holding the keyword or the number itself, 10 a page', async () => {
    await as(DEMO_TOKEN);
    const found = await Promise.all(
      [1, 2, 3].map((p) => api().searchUsers(UserSearchResultModel.fromJson, '读', p)),
    );
    // 23 nicknames match, so the third page holds the last 3.
    expect(found.map((p) => p.data.length)).toEqual([10, 10, 3]);
    // For an array, toMatchObject also compares the length, so searching by number must give this
    // one row alone.
    expect((await api().searchUsers(UserSearchResultModel.fromJson, '40045')).data).toMatchObject([
      { uid: '40045', nickname: 'Lumbrel' },
    ]);
    expect((await api().searchUsers(UserSearchResultModel.fromJson, 'zzzz')).data).toEqual([]);
  });

  it('rankings: 26 friends by streak for 10001, two for others; 43 scores with the viewer’s place', async () => {
    await as(DEMO_TOKEN);
    const friends = await Promise.all(
      [1, 2].map((p) => api().getFriendsRanking(FriendRankModel.fromJson, p, 20)),
    );
    expect(friends.map((p) => p.data.length)).toEqual([20, 6]);
    // parseInt stops at the slash, so a text such as "12/365" counts as 12.
    const days = friends.flatMap((p) => p.data).map((f) => parseInt(f.signDays, 10));
    // sort works in place, so a copy is sorted; otherwise days would be compared with itself.
    // Equal streaks pass in either order.
    expect(days).toEqual([...days].sort((a, b) => b - a));
    const scores = (await api().getScoreRanking(ScoreRankPageModel.fromJson, 3, 20)).data!;
    // Of 43 scores at 20 a page, two full pages leave 3 for the third.
    expect(scores.list).toHaveLength(3);
    // Rank 8 belongs on the first page, yet page 3 is asked for here: the viewer's own row comes
    // apart from the page's list.
    expect(scores.myScore).toMatchObject({ uid: '10001', rank: '8' });
    demoSettings.scoreRankWithoutMine = true;
    expect((await api().getScoreRanking(ScoreRankPageModel.fromJson, 1, 3)).data!.myScore).toBeNull();
    // Switched back before the second login, so the null expected for DEMO_TOKEN_2 below comes
    // from that member and not from this setting.
    demoSettings.scoreRankWithoutMine = false;

    await as(DEMO_TOKEN_2);
    expect((await api().getFriendsRanking(FriendRankModel.fromJson, 1, 20)).data).toHaveLength(2);
    expect((await api().getScoreRanking(ScoreRankPageModel.fromJson, 1, 3)).data!.myScore).toBeNull();
  });

  it('deletes only the member’s own posts', async () => {
    await as(DEMO_TOKEN);
    expect(await api().deletePracticePost('5006')).toMatchObject({ isSuccess: true });
    // Deleting the same post again reports that it does not exist, which shows that the first call
    // removed it.
    expect((await api().deletePracticePost('5006')).message).toBe('内容不存在');
    expect((await api().deletePracticePost('5001')).isSuccess).toBe(false);
    expect((await api().deleteAwarenessReport('20006')).isSuccess).toBe(true);
    expect((await api().deleteAwarenessReport('20001')).isSuccess).toBe(false);
  });
});
