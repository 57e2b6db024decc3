/*
 * Checks the community's practice posts and awareness reports through BlogApi: filters, order,
 * likes, follows, details, and an empty and a long feed. The function as picks one of two members
 * or a guest; called again within a test, it looks at the same store as somebody else. The helper
 * all walks the pages that practice or reports load. Filtered lists are checked for being filled
 * before their rows are judged.
 */
import { describe, expect, it } from 'vitest';
import { BlogApi } from '../src/framework/net/api/BlogApi';
import { AwarenessReportModel, PracticePostModel } from '../src/blog_module';
import { freshModule, storePref } from '../src/test/freshModule';
import { demoSettings, store } from './node';
import { DEMO_TOKEN, DEMO_TOKEN_2 } from './seed/members';

/**
 * The uid is derived from the token: whatever is not DEMO_TOKEN counts as 10002, so a third member
 * would need a case here. With null no login is stored and the reader is a guest.
 */
async function as(token: string | null) {
  if (token) storePref('_userInfo', JSON.stringify({ uid: token === DEMO_TOKEN ? 10001 : 10002, token }));
  const m = await freshModule();
  await m.start();
}

const api = () => BlogApi.instance;
/**
 * The options take their type from the client method's third parameter, so the helper follows a
 * change there.
 */
const practice = (page: number, options: Parameters<BlogApi['getPracticePostList']>[2] = {}) =>
  api().getPracticePostList(PracticePostModel.fromJson, page, options);
const reports = (page: number, type: string) =>
  api().getAwarenessReportList(AwarenessReportModel.fromJson, page, type);

/** Every page of a list, 10 a page, until a short one. */
async function all<T>(load: (page: number) => Promise<{ isSuccess: boolean; data: T[] }>) {
  const items: T[] = [];
  // Stops at the first page under 10 rows: 46 posts take five requests, the last with 6. Success
  // is checked on each page, since a refused one with few rows would otherwise look like the end
  // of the list.
  for (let page = 1; ; page++) {
    const r = await load(page);
    expect(r.isSuccess).toBe(true);
    items.push(...r.data);
    if (r.data.length < 10) return items;
  }
}

describe('the community store', () => {
  it('every post and report reads with the strict models, with whole picture addresses', async () => {
    await as(DEMO_TOKEN);
    const posts = await all((p) => practice(p, { type: 'new' }));
    const list = await all((p) => reports(p, 'new'));
    expect(posts).toHaveLength(46);
    expect(list).toHaveLength(25);
    const urls = [...posts, ...list].flatMap((p) => [p.avatar ?? '', ...p.imgUrl, ...p.zanAvatar]);
    // The pattern asks for a scheme and a host before the media path, so a bare path fails.
    expect(urls.every((u) => /^http:\/\/[^/]+\/demo\/media\//.test(u))).toBe(true);
    // Comparing sets asks that each picture count from 0 to 9 occurs at least once and that no
    // other does.
    expect(new Set(posts.map((p) => p.imgUrl.length))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]));
    expect(new Set(posts.map((p) => p.zanAvatar.length))).toEqual(new Set([0, 3, 7]));
    expect(posts.some((p) => p.comments.some((c) => c.type === 'shang'))).toBe(true);
    expect(list.some((r) => r.weidu.includes('%split%'))).toBe(true);
    // No post links the book 2002; one camp is withdrawn.
    expect(new Set(posts.map((p) => `${p.learnType}:${p.learnId}:${p.learnEnable}`))).toEqual(
      new Set(['1:2003:true', '1:2001:true', '2:6101:true', '2:6102:false', '2:6103:true', '0::false']),
    );
  });

  it.each<[string, { type?: string; othersUid?: string }, (uids: string[]) => boolean]>([
    [
      '"teacher" lists the tutors only',
      { type: 'teacher' },
      (u) => u.every((x) => x === '677' || x === '678'),
    ],
    [
      '"teacher" with one tutor lists that one',
      { type: 'teacher', othersUid: '678' },
      (u) => u.every((x) => x === '678'),
    ],
  ])('%s', async (_name, options, check) => {
    await as(DEMO_TOKEN);
    const uids = (await all((p) => practice(p, options))).map((p) => p.uid);
    // Needed before the check: every is true for an empty list, so an empty feed would pass
    // unnoticed.
    expect(uids.length).toBeGreaterThan(0);
    expect(check(uids)).toBe(true);
  });

  it('"new" is newest first and "hot" most liked first', async () => {
    await as(null);
    // The seed's ids grow as its times go back.
    const ids = (await all((p) => practice(p, { type: 'new' }))).map((p) => Number(p.id));
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    const hot = (await all((p) => practice(p, { type: 'hot' }))).map((p) => p.zanNum);
    // Only a falling count is asked for; posts with equal likes may stand in either order.
    expect(hot).toEqual([...hot].sort((a, b) => b - a));
  });

  it('likes and follows are each member’s own (the count everyone’s); the follow takes the number and the text', async () => {
    await as(DEMO_TOKEN_2);
    // Kept as the state before the like, which the later checks compare with: one more like and
    // one more avatar.
    const first = (await practice(1, { type: 'new' })).data[0];
    expect(await api().setLikeStatus(first.id, '1')).toMatchObject({ isSuccess: true });
    expect(await api().setFollowStatus(first.uid, 1)).toMatchObject({ isSuccess: true });
    const seen = (await practice(1, { type: 'new' })).data[0];
    expect(seen).toMatchObject({ ifZan: true, zanNum: first.zanNum + 1, ifConcerned: true });
    expect(seen.zanAvatar).toHaveLength(first.zanAvatar.length + 1);
    const followed = await all((p) => practice(p, { type: 'concerned' }));
    expect(followed.length).toBeGreaterThan(0);
    expect(followed.every((p) => p.uid === first.uid)).toBe(true);
    // The same follow is set with a number and taken back with a text, through two methods, and
    // the followed list is empty again.
    expect(await api().setFollowStatusText(first.uid, '0')).toMatchObject({ isSuccess: true });
    expect(await all((p) => practice(p, { type: 'concerned' }))).toEqual([]);

    // The store is not reset between the two members, so the like of 10002 still counts while this
    // member's own flag stays false.
    await as(DEMO_TOKEN);
    expect((await practice(1, { type: 'new' })).data[0]).toMatchObject({
      ifZan: false,
      zanNum: first.zanNum + 1,
    });
    // Member 10001 is the one logged in here, so this is an attempt to follow oneself.
    expect(await api().setFollowStatus('10001', 1)).toMatchObject({ isSuccess: false });
  });

  it('each detail answers its own family, by id or by the neighbour a step names', async () => {
    await as(DEMO_TOKEN);
    // The second post, not the first, because it has a neighbour on both sides: 5001 before it and
    // 5003 after it.
    const post = (await practice(1, { type: 'new' })).data[1];
    const report = (await reports(1, 'new')).data[0];
    const detail = await api().getPracticePostDetail((j) => j, post.id, { type: 'new' });
    expect(detail.data).toMatchObject({ id: Number(post.id), preId: 5001, nextId: 5003 });
    // Posts and reports do not answer for each other's ids, even when the id exists in the other
    // family.
    expect(await api().getAwarenessReportDetail((j) => j, post.id)).toMatchObject({ isSuccess: false });
    expect(await api().getPracticePostDetail((j) => j, report.id)).toMatchObject({ isSuccess: false });
    // A step names the report to go to in tid and the one it leaves in oldId; the answer is the
    // target, 20002.
    const step = await api().getAwarenessReportDetail(AwarenessReportModel.fromJson, '', {
      type: 'new',
      tid: '20002',
      oldId: report.id,
    });
    expect(step.data).toMatchObject({ id: '20002' });
  });

  it('the book page’s posts are those linking the book', async () => {
    await as(DEMO_TOKEN_2);
    const posts = await all((p) => practice(p, { learnId: '2003' }));
    expect(posts.length).toBeGreaterThan(0);
    expect(posts.every((p) => p.learnId === '2003')).toBe(true);
    expect(await all((p) => practice(p, { learnId: '2002' }))).toEqual([]);
  });

  it.each([
    ['empty', 0],
    ['long', 1000],
  ] as const)('the %s feed', async (mode, count) => {
    demoSettings.communityFeed = mode;
    // The mode is set first and the store reset after it, both before anything is read.
    store.reset();
    await as(null);
    expect((await practice(1, { type: 'new' })).data).toHaveLength(Math.min(count, 10));
    // At 10 a page, page 100 holds posts 991 to 1000, the last full page of the long feed.
    expect((await practice(100, { type: 'new' })).data).toHaveLength(count === 1000 ? 10 : 0);
  });
});
