/*
 * Checks the posts of one training period: their paging and parsing, how they stay apart from the
 * community feed, and how a post opens in detail. Each test signs in through asMember, then reads
 * lists through progress, which asks for period 7102 unless told otherwise.
 */
import { describe, expect, it } from 'vitest';
import { PracticePostModel } from '../src/blog_module';
import { BlogApi } from '../src/framework/net/api/BlogApi';
import { freshModule, storePref } from '../src/test/freshModule';
import { TrainingPracticePostModel } from '../src/training_module';
import { DEMO_TOKEN } from './seed/members';

async function asMember() {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  await (await freshModule()).start();
}

const api = () => BlogApi.instance;
const progress = (page: number, trainingPeriodId = '7102') =>
  api().getPracticePostList(TrainingPracticePostModel.fromJson, page, { trainingPeriodId });

describe("a camp period's daily progress", () => {
  it('period 7102 has 12 posts in the strict camp model, apart from the community feed', async () => {
    await asMember();
    const first = await progress(1);
    const second = await progress(2);
    // Twelve posts come as a page of 10 and a page of 2, so both pages are joined before authors
    // are counted.
    expect([first.isSuccess, first.data.length, second.data.length]).toEqual([true, 10, 2]);
    const posts = [...first.data, ...second.data];
    const byAuthor = (uid: string) => posts.filter((p) => p.uid === uid).length;
    expect([byAuthor('10001'), byAuthor('10011')]).toEqual([1, 3]);
    // The order counts here: tutor posts must alternate between 677 and 678 down the joined list.
    expect(posts.filter((p) => p.tutorRelease).map((p) => p.uid)).toEqual(['677', '678', '677', '678']);
    expect(posts.some((p) => p.learnId === '') && posts.some((p) => p.learnId === '2001')).toBe(true);
    // The older time form loses its " |".
    expect(posts.every((p) => /^\d{4}-\d\d-\d\d \d\d:\d\d$/.test(p.addTime))).toBe(true);

    const feed = await api().getPracticePostList(PracticePostModel.fromJson, 1, { type: 'new' });
    // No post id of the period may turn up on the first page of the feed.
    expect(feed.data.some((p) => posts.some((q) => q.id === p.id))).toBe(false);
    expect((await progress(1, '7101')).data).toEqual([]);
  });

  it("a post written in the period tops the period's list, one written elsewhere stays out of it", async () => {
    await asMember();
    // The first post carries the period id and the second does not; that is the sole difference
    // deciding which one the period's list shows.
    expect((await api().savePracticePost('今天练习倾听', { trainingPeriodId: '7102' })).isSuccess).toBe(true);
    expect((await api().savePracticePost('社区里的一条')).isSuccess).toBe(true);
    const first = await progress(1);
    expect(first.data[0]).toMatchObject({ content: '今天练习倾听', uid: '10001' });
    expect(first.data.some((p) => p.content === '社区里的一条')).toBe(false);
  });

  it('a period post opens in detail with its neighbours in the period', async () => {
    await asMember();
    const [a, b] = (await progress(1)).data;
    const detail = await api().getPracticePostDetail((json) => json, b.id, { trainingPeriodId: '7102' });
    // The list model holds ids as text while the unparsed detail holds numbers, hence Number().
    // The second post's preId must be the first post's id. A failed answer makes the value false,
    // which fails the match.
    expect(detail.isSuccess && detail.data).toMatchObject({ id: Number(b.id), preId: Number(a.id) });
  });
});
