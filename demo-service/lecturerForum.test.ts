/*
 * Checks the lecturer forum of the demo service through MineApi: the lecturer list, the header's
 * counts and who sees which questions. Each test signs in first, and the last one signs in as
 * three members in turn to compare what each is shown. Counts in the header are compared with what
 * the lists really return.
 */
import { describe, expect, it } from 'vitest';
import { MineApi } from '../src/framework/net/api/MineApi';
import { LecturerForumInfoModel, LecturerForumPostModel } from '../src/home_module/shell';
import { freshModule, storePref } from '../src/test/freshModule';
import { controls } from './node';
import { DEMO_TOKEN, DEMO_TOKEN_2, DEMO_TOKEN_677 } from './seed/members';

/**
 * The user is stored before the module starts, so that the start signs in as that member.
 */
async function as(uid: number, token: string) {
  storePref('_userInfo', JSON.stringify({ uid, token }));
  await (await freshModule()).start();
}

const api = () => MineApi.instance;
/**
 * Asks for the first page of lecturer 677. Reply type "0" stands for all, "1" for answered, "2"
 * for open, and "3" is used together with a date.
 */
const questions = (replyType = '0', date: string | null = null) =>
  api().getForumQuestionList(LecturerForumPostModel.fromJson, replyType, 1, '677', date);

describe('the lecturer forum', () => {
  it.each<[string, () => void, unknown]>([
    ['as seeded: a number, then a text', () => {}, [677, '678']],
    ['not a list', () => (controls.lecturerUidsAnswer = 'notList'), { list: [677, '678'] }],
    ['empty', () => (controls.lecturerUidsAnswer = 'empty'), []],
  ])('answers the lecturer list %s', async (_name, set, data) => {
    await as(10001, DEMO_TOKEN);
    // Runs after the sign-in and before the request whose answer it changes.
    set();
    const answer = await api().getLecturerForumUids();
    expect(answer.data).toEqual({ state: '1', message: '', data });
  });

  it('the header counts the posts and the daily practice the lists hold', async () => {
    await as(10001, DEMO_TOKEN);
    const header = (await api().getLecturerForumDetail(LecturerForumInfoModel.fromJson, '677')).data!;
    let practice = 0;
    // Adds up pages until one holds fewer than 10 entries; a full last page costs one more, empty
    // request.
    for (let page = 1; ; page++) {
      const listed = (await api().getTutorPracticePosts((j) => j, 'others', page, '677', '')).data;
      practice += listed.length;
      if (listed.length < 10) break;
    }
    // Guards against an empty list agreeing with an empty count.
    expect(practice).toBeGreaterThan(3);
    expect(header).toMatchObject({
      name: '林清',
      lectureForumStaticVo: { forumNum: 12, blogNum: practice, discipleNum: 40 },
    });
    const posts = await Promise.all(
      [1, 2].map((p) => api().getForumPostsList('677', p, null, LecturerForumPostModel.fromJson)),
    );
    expect(posts.flatMap((p) => p.data)).toHaveLength(12);
    expect(posts[0].data[0].zanAvatar.length).toBeGreaterThan(0);
    expect(posts[0].data.find((p) => p.voiceDuration === 12)?.voiceUrl).toMatch(/^http.*\.mp3$/);
    expect((await api().getLecturerForumDetail(LecturerForumInfoModel.fromJson, '1')).isSuccess).toBe(false);
  });

  it('splits the questions into answered and not; a private one only its asker and the lecturer see', async () => {
    await as(10001, DEMO_TOKEN);
    const [all, answered, open] = await Promise.all([questions(), questions('1'), questions('2')]);
    // A single page stops at 10, while the answered and open pages together reach 13.
    expect(all.data.length).toBe(10);
    expect(answered.data.length + open.data.length).toBe(13);
    expect(all.data.filter((q) => q.sendYourself)).toHaveLength(2);
    expect(all.data.find((q) => q.sameQuestionNum === 4)).toBeDefined();
    // Member 10001 sees one question of this day; 10002 and lecturer 677 see two, the second being
    // private.
    expect((await questions('3', '2024-03-05')).data.map((q) => q.addTime!.slice(0, 10))).toEqual([
      '2024-03-05',
    ]);
    await as(10002, DEMO_TOKEN_2);
    expect((await questions('3', '2024-03-05')).data).toHaveLength(2);
    await as(677, DEMO_TOKEN_677);
    expect((await questions('3', '2024-03-05')).data).toHaveLength(2);
  });
});
