/*
 * Follows the questions of camp album 311 through the app's API: reading them by page, the
 * lecturers' replies to them, and saving new questions and answers. `as` picks the user who asks,
 * since the demo service judges a save by its author. The saving test depends on its order: a
 * member's question must exist before the lecturer can answer it.
 */
import { describe, expect, it } from 'vitest';
import { TrainingQuestionModel } from '../src/framework/learn/TrainingQuestionModel';
import { TrainingApi } from '../src/framework/net/api/TrainingApi';
import { freshModule, storePref } from '../src/test/freshModule';
import { DEMO_TOKEN, DEMO_TOKEN_2, DEMO_TOKEN_677 } from './seed/members';

/**
 * Can be called again within a test to change the user. The app module is started anew, while the
 * demo service keeps what the former user saved.
 */
async function as(uid: number, token: string) {
  storePref('_userInfo', JSON.stringify({ uid, token }));
  await (await freshModule()).start();
}

const api = () => TrainingApi.instance;
const read = TrainingQuestionModel.fromJson;
const questions = (page: number) => api().getQuestionList('311', page, read);

describe('the demo camp questions', () => {
  it("album 311: twelve questions, 10 and 2, each with its first reply and the lecturers' marked", async () => {
    await as(10001, DEMO_TOKEN);
    const first = (await questions(1)).data;
    const second = (await questions(2)).data;
    // A page holds ten, so twelve questions leave two for the second page.
    expect([first.length, second.length]).toEqual([10, 2]);
    const all = [...first, ...second];
    expect(new Set(all.map((q) => q.uid))).toEqual(new Set([10001, 10002, 677]));
    // Author and mark must agree both ways: a question by 677 carries the lecturer mark and one by
    // anybody else does not.
    expect(all.every((q) => q.lecturerComment === (q.uid === 677))).toBe(true);
    expect(all.filter((q) => q.type === 2)).toHaveLength(1);
    expect(all.filter((q) => q.picUrl.length === 3)).toHaveLength(1);
    expect(all.filter((q) => q.voiceUrl?.startsWith('http'))).toHaveLength(1);
    expect(first[0]).toMatchObject({ replyNum: 3, reply: { uname: '林清' } });
    expect(new Set(all.map((q) => q.replyNum))).toEqual(new Set([0, 1, 3]));
    // The comparison `> 0` binds before `===`, so this reads: there are replies exactly when a
    // first reply is given. With `replyNum` 0 the reply must be null.
    expect(all.every((q) => q.replyNum > 0 === (q.reply !== null))).toBe(true);
    // The question itself carries one reply; all three come from the separate reply list, asked by
    // the question's id.
    expect((await api().getReplayList(String(first[0]!.id), 1, read)).data).toHaveLength(3);
    expect((await api().getQuestionList('999', 1, read)).data).toEqual([]);
  });

  it('the lecturer replies of plan 8101 are the four questions a lecturer answered, with that answer', async () => {
    await as(10001, DEMO_TOKEN);
    const replies = (await api().getLecturerReplayList('8101', '311', 1, read)).data;
    expect(replies).toHaveLength(4);
    expect(replies.every((q) => q.reply !== null && [677, 678].includes(q.reply.uid))).toBe(true);
    // The album is the same and just the plan differs, so the empty answer shows that the replies
    // are picked by plan too.
    expect((await api().getLecturerReplayList('8102', '311', 1, read)).data).toEqual([]);
  });

  it('a question goes first, a reply joins its question; a voice only from a lecturer of the camp', async () => {
    await as(10002, DEMO_TOKEN_2);
    expect((await api().saveQuestion('311', '这节课讲得真好', '7102', '8101')).isSuccess).toBe(true);
    const top = (await questions(1)).data[0]!;
    expect(top).toMatchObject({
      content: '这节课讲得真好',
      uname: '阿晨',
      replyNum: 0,
      lecturerComment: false,
    });

    const voice = { voiceUrl: 'http://x/v.aac', voiceDuration: 3 };
    // The text is empty as well, yet the message concerns the voice, so that refusal comes before
    // the one for missing content.
    const refused = await api().saveQuestion('311', '', '7102', '8101', voice);
    expect(refused).toMatchObject({ isSuccess: false, message: '只有本营导师可以发送语音' });
    // A lone space counts as no content.
    expect(await api().saveQuestion('311', ' ', '7102', '8101')).toMatchObject({ message: '请输入内容' });
    // A `pid` that matches no question is refused and not saved as a new question.
    expect(await api().saveQuestion('311', '好', '7102', '8101', { pid: '1' })).toMatchObject({
      message: '问题不存在',
    });

    await as(677, DEMO_TOKEN_677);
    // The `pid` turns the save into a reply to the member's question; the same voice that was
    // refused above is accepted from lecturer 677.
    const answer = { ...voice, pid: String(top.id) };
    expect((await api().saveQuestion('311', '谢谢', '7102', '8101', answer)).isSuccess).toBe(true);
    const answered = (await questions(1)).data[0]!;
    expect(answered).toMatchObject({
      replyNum: 1,
      reply: { uname: '林清', content: '谢谢', lecturerComment: true },
    });
    // The four seeded answers and this new one make five, so the list follows the saves.
    expect((await api().getLecturerReplayList('8101', '311', 1, read)).data).toHaveLength(5);
  });
});
