/*
 * Checks the course details, chapter media, play records and orders of the demo service through
 * the app's own API classes and models, so service and parsing are tested together. Each test
 * calls asMember first, then reads courses by id. The last test also works on the service side: it
 * confirms a payment there and looks at the stored order.
 */
import { describe, expect, it } from 'vitest';
import { BookApi } from '../src/framework/net/api/BookApi';
import { CourseContentApi } from '../src/framework/net/api/CourseContentApi';
import { LearnDetailModel } from '../src/framework/learn/LearnDetailModel';
import { PlayRecordModel } from '../src/framework/learn/PlayRecordModel';
import { freshModule, storePref } from '../src/test/freshModule';
import { confirmPayment } from './handlers/pay';
import { store } from './node';
import { DEMO_TOKEN } from './seed/members';

/**
 * The user info for member 10001 is stored before the module is made and started, so it is there
 * for the start to read.
 */
async function asMember() {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  const m = await freshModule();
  await m.start();
}

/**
 * The "!" only quiets the type checker: a refusal without data would break at the caller's first
 * field read, so the refusal test calls the API itself.
 */
const detailOf = async (id: string) =>
  (await BookApi.instance.getOnlineLearnDel(LearnDetailModel.fromJson, id)).data!;

describe('audio course details', () => {
  it.each([
    ['3001', '高效能人士的七个习惯精讲', 25, '#3A2E5C', false, 300103, 0, false, 2],
    ['3002', '每日一听·晨读十分钟', 8, '#2F5D50', true, 0, 1, true, 1],
    ['3009', '心流：最优体验心理学', 1000, '', false, 30090900, 0, false, 50],
  ])(
    '%s "%s": %d chapters on %j, readable %s, last %d, daily %d, on the shelf %s, %d ranges',
    async (id, title, chapters, colour, readable, last, daily, onShelf, pages) => {
      await asMember();
      const d = await detailOf(id);
      expect([d.title, d.albumList.length, d.backgroundColor, d.readable, d.lastAlbumId]).toEqual([
        title,
        chapters,
        colour,
        readable,
        last,
      ]);
      // The range counts fit 20 chapters a range: 25 chapters give 2, 8 give 1 and 1000 give 50.
      expect([d.dailyFlag, d.ifAddCase, d.albumPage.length]).toEqual([daily, onShelf, pages]);
    },
  );

  it('names chapter 3 of "3001" and serves its tone and manuscript', async () => {
    await asMember();
    const d = await detailOf('3001');
    const third = d.albumList[2]!;
    expect([third.id, third.title]).toEqual([300103, '第3讲 以终为始']);
    const url = await CourseContentApi.instance.getAudioByAudioid({ audioid: third.audioid });
    // The "chapter" query ties the shared tone file to the chapter that was asked for.
    expect(url.data).toMatch(/\/demo-media\/tone-2min\.mp3\?chapter=300103$/);
    expect(third.duration).toBe('02:00');
    expect((await CourseContentApi.instance.getLearnContent('300103')).data).toContain('第3讲 以终为始');
  });

  it('has the member stopped at 01:35 of chapter 3 of "3001", and no manuscript for chapter 4', async () => {
    await asMember();
    const record = await BookApi.instance.getVideoRecord(PlayRecordModel.fromJson, '3001', '2');
    // The played time is in seconds: 95 is 01:35.
    expect([record.data?.albumId, record.data?.playedTime]).toEqual([300103, 95]);
    expect((await CourseContentApi.instance.getLearnContent('300104')).isSuccess).toBe(false);
  });

  it('refuses any other course', async () => {
    await asMember();
    const answer = await BookApi.instance.getOnlineLearnDel(LearnDetailModel.fromJson, '999999');
    expect([answer.state, answer.message]).toEqual(['0', '课程不存在']);
  });

  it('opens a sold course only once its order is paid, not by membership', async () => {
    await asMember();
    const order = await CourseContentApi.instance.createOrder('learn', 'WXPAY_APP', '1', '3001');
    // An order alone must not open the course; the same read is repeated after the payment is
    // confirmed by its prepayId.
    expect((await detailOf('3001')).readable).toBe(false);
    confirmPayment(String(order.data.prepayId));
    expect(store.data.orders[0]!.state).toBe('paid');
    expect((await detailOf('3001')).readable).toBe(true);
  });
});
