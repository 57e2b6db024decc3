/*
 * Runs the app's TrainingApi against the demo service as member 10001 and compares the parsed
 * answers with the demo's data. Each test first logs in through `asMember`, then calls the API.
 * Between calls it may bend the service through `controls`, or look into `store` to see what a
 * request left there.
 */
import { describe, expect, it } from 'vitest';
import { TrainingApi } from '../src/framework/net/api/TrainingApi';
import { PlanPlayLogModel } from '../src/play_module/media/PlanPlayLogModel';
import { TrainingCourseItemModel } from '../src/training_module/models/TrainingCourseItemModel';
import { freshModule, storePref } from '../src/test/freshModule';
import { controls, store } from './node';
import { DEMO_TOKEN } from './seed/members';

/**
 * The user info goes into the preferences before the module is started, so the app starts with the
 * member's token already stored.
 */
async function asMember() {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  const m = await freshModule();
  await m.start();
}

/**
 * The instance is looked up at each call, not when the file loads, because no module has been
 * started by then.
 */
const playLog = (id: string) => TrainingApi.instance.getPlanPlayLog(id, PlanPlayLogModel.fromJson);

describe('lesson play logs', () => {
  it('answers an episode with a whole address of the demo media, and one where nothing answers when media are unreachable', async () => {
    await asMember();
    expect((await playLog('301')).data).toMatchObject({
      videoUrl: 'http://localhost:3000/demo-media/audio/200102.mp3',
      playTimes: 3,
    });
    // The flag changes the address handed out, not the outcome of the call: the answer still
    // carries a video address, now under the unreachable path.
    controls.mediaUnreachable = true;
    expect((await playLog('311')).data?.videoUrl).toBe(
      'http://localhost:3000/demo-media/unreachable/video/200102.mp4',
    );
    // An unknown id is told by state '0' and a message in a resolved answer; the call does not
    // reject.
    expect(await playLog('399')).toMatchObject({ state: '0', message: '训练计划不存在' });
  });

  it("refuses one episode's play log on its own path and keeps what the app logs", async () => {
    await asMember();
    // The refused path ends in the episode's id, so 302 is turned down while 303 is still
    // answered.
    controls.refusePath('training_api/training/training-plan/playLog/302', '该课程尚未解锁');
    expect(await playLog('302')).toMatchObject({ state: '0', message: '该课程尚未解锁' });
    expect((await playLog('303')).isSuccess).toBe(true);

    // The arguments are positional and easily swapped: '301' is the albumId, 2 the mediaType,
    // '9001' the planId, 12 the playTime, 0 the playbackCompleted and 10 the playedTime. The
    // distinct numbers make a swap show in the record below.
    expect((await TrainingApi.instance.savePlayLog('301', 2, '9001', 12, 0, 10)).isSuccess).toBe(true);
    expect(store.data.savedPlayLogs).toEqual([
      { albumId: '301', planId: '9001', playedTime: 10, playTime: 12, playbackCompleted: 0, mediaType: 2 },
    ]);
    // `toEqual` ignores the order of keys, so the order in which the app sends the fields is
    // checked separately.
    expect(Object.keys(store.data.savedPlayLogs[0]!)).toEqual([
      'albumId',
      'planId',
      'playedTime',
      'playTime',
      'playbackCompleted',
      'mediaType',
    ]);
  });
});

describe('the training home', () => {
  const api = () => TrainingApi.instance;
  // Unwraps two layers: the call's own `data` is the service's envelope, with a state and a `data`
  // of its own, and the inner one is the content.
  const data = async (call: Promise<{ data: Record<string, unknown> }>) =>
    (await call).data.data as Record<string, unknown>;

  it('the index holds the quote, five lecturers and six camps the course model reads, with full addresses', async () => {
    await asMember();
    const index = await data(api().getCourseIndex());
    expect(index.famousQuotes).toEqual(expect.any(String));
    expect((index.lecturers as { name: string }[]).map((l) => l.name)).toEqual([
      '林清',
      '周念',
      '陈禾',
      '许安',
      '苏遥',
    ]);
    const camps = (index.viewCourses as Record<string, unknown>[]).map(TrainingCourseItemModel.fromJson);
    expect(camps.map((c) => [c.courseId, c.periodId, c.free, c.ifPay])).toEqual([
      ['6101', '7101', false, false],
      ['6102', '7102', false, true],
      ['6103', '7103', true, false],
      ['6104', '7104', false, false],
      ['6105', '7105', false, false],
      ['6106', '7106', false, false],
    ]);
    expect(camps[0]).toMatchObject({ enrollNum: 128, lecturerName: ['林清', '周念'] });
    // A camp without lecturers gives an empty list, not null, and its count stays the number 0.
    expect(camps[3]).toMatchObject({ enrollNum: 0, lecturerName: [] });
    for (const picture of [index.background, ...camps.map((c) => c.bannerPic)])
      expect(picture).toMatch(/^http/);
  });

  it('searches titles by the keywords as sent: "" finds every camp, "zzz" none', async () => {
    await asMember();
    const titles = async (k: string) => (await api().searchCourses(k, TrainingCourseItemModel.fromJson)).data;
    // The three keywords cover a single match, the empty keyword, which returns all six camps, and
    // no match, which is an empty list and not a failure.
    expect((await titles('沟通')).map((c) => c.courseId)).toEqual(['6102']);
    expect(await titles('')).toHaveLength(6);
    expect(await titles('zzz')).toEqual([]);
  });

  it("tells member 10001's learning and personal centre, and bends them as the panel asks", async () => {
    await asMember();
    const learn = await data(api().getMyLearn());
    expect([learn.todayLearnDuration, learn.continuityLearnDays, learn.totalLearnDays]).toEqual([1.5, 7, 42]);
    expect(learn.viewMyCourse).toHaveLength(2);
    expect(learn.viewRecentLearns).toHaveLength(3);
    expect((learn.viewMyCourse as { lecturerName: string[] }[])[0]!.lecturerName).toEqual(['林清', '周念']);
    expect(await data(api().getPersonalCenter())).toMatchObject({ name: '书友小满', thisWeekNum: 4 });

    // The field holds one answer at a time, so each assignment replaces the one before. The three
    // cases differ: a key that is absent, a `data` that is null, and a value that is not a list.
    controls.trainingAnswer = 'noRecentLearns';
    expect(await data(api().getMyLearn())).not.toHaveProperty('viewRecentLearns');
    controls.trainingAnswer = 'centreDataNull';
    // Read without the `data` helper, because the envelope itself matters here: state '1' reports
    // success although the content is null.
    expect((await api().getPersonalCenter()).data).toMatchObject({ state: '1', data: null });
    controls.trainingAnswer = 'coursesNotList';
    expect(Array.isArray((await data(api().getCourseIndex())).viewCourses)).toBe(false);
  });
});
