import { describe, expect, it } from 'vitest';
import { TrainingApi } from '../src/framework/net/api/TrainingApi';
import { PlanPlayLogModel } from '../src/play_module/media/PlanPlayLogModel';
import { freshModule, storePref } from '../src/test/freshModule';
import { controls, store } from './node';
import { DEMO_TOKEN } from './seed/members';

async function asMember() {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  const m = await freshModule();
  await m.start();
}

const playLog = (id: string) => TrainingApi.instance.getPlanPlayLog(id, PlanPlayLogModel.fromJson);

describe('lesson play logs', () => {
  it('answers an episode with a whole address of the demo media, and one where nothing answers when media are unreachable', async () => {
    await asMember();
    expect((await playLog('301')).data).toMatchObject({
      videoUrl: 'http://localhost:3000/demo-media/audio/200102.mp3',
      playTimes: 3,
    });
    controls.mediaUnreachable = true;
    expect((await playLog('311')).data?.videoUrl).toBe(
      'http://localhost:3000/demo-media/unreachable/video/200102.mp4',
    );
    expect(await playLog('399')).toMatchObject({ state: '0', message: '训练计划不存在' });
  });

  it("refuses one episode's play log on its own path and keeps what the app logs", async () => {
    await asMember();
    controls.refusePath('training_api/training/training-plan/playLog/302', '该课程尚未解锁');
    expect(await playLog('302')).toMatchObject({ state: '0', message: '该课程尚未解锁' });
    expect((await playLog('303')).isSuccess).toBe(true);

    expect((await TrainingApi.instance.savePlayLog('301', 2, '9001', 12, 0, 10)).isSuccess).toBe(true);
    expect(store.data.savedPlayLogs).toEqual([
      { albumId: '301', planId: '9001', playedTime: 10, playTime: 12, playbackCompleted: 0, mediaType: 2 },
    ]);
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
