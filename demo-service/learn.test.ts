/*
 * Checks the learn items, play records and path controls of the demo service by calling it through
 * the app's own API classes. Each test first starts the module as a guest or a member, then
 * compares the answers with the seeded data. Some tests also change the shared store or controls
 * directly to set up a state, such as a paid order, that the next calls should reflect.
 */
import { describe, expect, it } from 'vitest';
import { BookApi } from '../src/framework/net/api/BookApi';
import { CourseContentApi } from '../src/framework/net/api/CourseContentApi';
import { LearnDetailModel } from '../src/framework/learn/LearnDetailModel';
import { NewFlagModel } from '../src/framework/learn/NewFlagModel';
import { PlayRecordModel } from '../src/framework/learn/PlayRecordModel';
import { freshModule, storePref } from '../src/test/freshModule';
import { controls, store } from './node';
import { DEMO_TOKEN, DEMO_TOKEN_2 } from './seed/members';

/**
 * Stores no user beforehand, which is what makes the start a guest's.
 */
async function asGuest() {
  const m = await freshModule();
  await m.start();
}

/**
 * The user must be stored before the module starts. Any uid other than 10001 is paired with the
 * second token, so only 10002 fits as the other value.
 */
async function asMember(uid = 10001) {
  storePref('_userInfo', JSON.stringify({ uid, token: uid === 10001 ? DEMO_TOKEN : DEMO_TOKEN_2 }));
  const m = await freshModule();
  await m.start();
}

/**
 * Leaving out albumId asks for the item's latest record of that play type; giving it asks for one
 * chapter.
 */
const record = (learnId: string, playType: string, albumId?: string) =>
  BookApi.instance.getVideoRecord(PlayRecordModel.fromJson, learnId, playType, { albumId });

describe('learn items', () => {
  it.each([
    ['2001', '原则', 6, 39.9, 1, 2, 0],
    ['2002', '被讨厌的勇气', 5, 29.9, 0, 0, 0],
    ['2003', '非暴力沟通', 3, 0, 0, 0, 0],
    ['2004', '穷查理宝典', 1, 49, 0, 0, 0],
    ['2005', '高效能人士的七个习惯', 25, 35, 0, 0, 1],
  ])(
    '%s "%s" reads alike from both detail endpoints',
    async (id, title, chapters, price, goods, books, daily) => {
      await asGuest();
      const book = await CourseContentApi.instance.getVideoDel(LearnDetailModel.fromJson, id);
      const course = await BookApi.instance.getOnlineLearnDel(LearnDetailModel.fromJson, id);
      // The book and course endpoints must agree as a whole, so the field checks below need only
      // one of them.
      expect(course.data).toEqual(book.data);
      const d = book.data!;
      // For 2001 the row expects 6 chapters, a price of 39.9, one goods entry, two recommended
      // books and no daily flag.
      expect([d.id, d.title, d.albumList.length, d.salePrice, d.goods.length]).toEqual([
        id,
        title,
        chapters,
        price,
        goods,
      ]);
      expect([d.recommendBooks.length, d.dailyFlag]).toEqual([books, daily]);
      expect(d.albumList[0].title).toMatch(/^第1讲 /);
      // One matcher per chapter checks each duration without fixing the count again.
      expect(d.albumList.map((c) => c.duration)).toEqual(
        d.albumList.map(() => expect.stringMatching(/^\d\d:\d\d$/)),
      );
    },
  );

  it('pages a long chapter list, and only "非暴力沟通" is readable without buying or VIP', async () => {
    // Member 10002 is used because 10001 is a VIP, for whom each item would be readable.
    await asMember(10002);
    const details = await Promise.all(
      ['2003', '2005'].map((id) => CourseContentApi.instance.getVideoDel(LearnDetailModel.fromJson, id)),
    );
    expect(details.map((d) => d.data!.readable)).toEqual([true, false]);
    // Chapters are paged by 20, so 25 of them give a full page and a rest of five.
    expect(details[1].data!.albumPage).toEqual([
      { startNum: 1, endNum: 20, selected: false },
      { startNum: 21, endNum: 25, selected: false },
    ]);
  });

  it('a VIP member reads every item; a bought book reads and counts as bought ("isPurchase" 2)', async () => {
    const detail = (id: string) => CourseContentApi.instance.getVideoDel(LearnDetailModel.fromJson, id);
    const equity = (id: string) => CourseContentApi.instance.getMemberEquity(id, (j) => j);
    await asMember(10001);
    expect((await detail('2005')).data!.readable).toBe(true);
    // The second login is needed to see the effect of buying, since the VIP can read the book
    // anyway.
    await asMember(10002);
    // A paid order is put straight into the store, skipping the payment steps. Its amount is in
    // hundredths: 4900 is the price of 49.
    store.data.orders.push({
      orderNo: 'T1',
      orderType: 'learn',
      productId: '2004',
      payChannel: 'WXPAY_APP',
      amount: 4900,
      state: 'paid',
    });
    // The unbought 2001 is the counterpart: one order must not open other items.
    expect([(await detail('2004')).data!.readable, (await detail('2001')).data!.readable]).toEqual([
      true,
      false,
    ]);
    expect([(await equity('2004')).data, (await equity('2001')).data]).toEqual([
      { isPurchase: 2, shareGet: 0 },
      { isPurchase: 0, shareGet: 0 },
    ]);
  });

  it('the bookshelf and likes of the store show in the detail', async () => {
    await asMember();
    // Only the like is added here; 2001 is expected on the bookshelf without any step of the test.
    store.data.learnLikes.add('2001');
    const [liked, other] = await Promise.all(
      ['2001', '2002'].map((id) => CourseContentApi.instance.getVideoDel(LearnDetailModel.fromJson, id)),
    );
    expect([liked.data!.ifLove, liked.data!.ifAddCase]).toEqual([true, true]);
    expect([other.data!.ifLove, other.data!.ifAddCase]).toEqual([false, false]);
  });

  it('only "原则" may be shared as free study, for 7 days within 3', async () => {
    await asMember();
    const { MarketingApi } = await import('../src/framework/net/api/MarketingApi');
    const shares = await Promise.all(
      ['2001', '2002'].map((id) => MarketingApi.instance.getBookSharePermissions(id)),
    );
    // The outer data is the result of the call, the inner one the service's own field.
    expect(shares.map((r) => r.data.data)).toEqual([true, false]);
    expect((await MarketingApi.instance.getEquitySetting()).data).toEqual({ days: 7, linkEffectTime: 3 });
    expect(await MarketingApi.instance.hasMarketingRules('2001', '0')).toBe(true);
  });

  it.each([
    [
      'getVideoDel',
      () => CourseContentApi.instance.getVideoDel(LearnDetailModel.fromJson, '999'),
      '该内容已下架',
    ],
    [
      'getOnlineLearnDel',
      () => BookApi.instance.getOnlineLearnDel(LearnDetailModel.fromJson, '999'),
      '课程不存在',
    ],
  ])('%s refuses an unknown item', async (_name, call, message) => {
    await asGuest();
    // An unknown id is a resolved answer with state "0", not a rejection, and each endpoint has
    // its own message.
    await expect(call()).resolves.toMatchObject({ state: '0', message });
  });

  it('each chapter has its own media URL, manuscript and batch URL', async () => {
    await asGuest();
    // The audio and the video id differ only in their first letter; both lead to chapter 200102,
    // each with its own folder and file type.
    const audio = await BookApi.instance.getAudioByAudioid({ audioid: 'a200102' });
    const video = await CourseContentApi.instance.getAudioByAudioid({ videoid: 'v200102' });
    expect([audio.data, video.data]).toEqual([
      'http://localhost:3000/demo-media/audio/200102.mp3',
      'http://localhost:3000/demo-media/video/200102.mp4',
    ]);
    expect((await BookApi.instance.getLearnContent('200102')).data).toContain('本讲要点');
    // Each pair is a chapter id and an audio id joined by an underscore, with commas between
    // pairs. The answers are expected in the order asked.
    const batch = await BookApi.instance.getBatchAudioUrl((j) => j, false, '200101_a200101,200102_a200102');
    expect(batch.data).toEqual([
      { url: 'http://localhost:3000/demo-media/audio/200101.mp3', albumId: '200101' },
      { url: 'http://localhost:3000/demo-media/audio/200102.mp3', albumId: '200102' },
    ]);
    // The service still answers with an address after this switch. Only loading that address
    // fails, so a player meets the error at the media request and not at the API call.
    controls.mediaUnreachable = true;
    const unreachable = (await BookApi.instance.getAudioByAudioid({ audioid: 'a200102' })).data;
    expect(unreachable).toContain('/unreachable/');
    await expect(fetch(unreachable)).rejects.toThrow();
  });

  it('only "高效能人士的七个习惯" has new content', async () => {
    await asGuest();
    const flags = await Promise.all(
      ['2001', '2005'].map((id) => BookApi.instance.getNewFlag('1', id, NewFlagModel.fromJson)),
    );
    // The flag is checked on an item without news too, so a constant 1 would not pass.
    expect(flags.map((f) => f.data)).toEqual([{ newFlag: 0 }, { newFlag: 1 }]);
  });
});

describe('play records', () => {
  it('the demo member starts with a video record of "原则" at chapter 2, 8 s, and no audio record', async () => {
    await asMember();
    // Play type "1" is the video record and "2" the audio one. Asking for the item and asking for
    // its chapter 200102 find the same record.
    expect((await record('2001', '1')).data).toEqual({ albumId: 200102, playedTime: 8 });
    expect((await record('2001', '1', '200102')).data).toEqual({ albumId: 200102, playedTime: 8 });
    expect((await record('2001', '2')).data).toBeNull();
  });

  it('a report is the chapter\u2019s record of its play type and the last record; completion writes 0', async () => {
    await asMember();
    // The arguments are chapter, item, play type and seconds played.
    await BookApi.instance.suspendPlay('200103', '2001', '2', '15');
    expect((await record('2001', '2')).data).toEqual({ albumId: 200103, playedTime: 15 });
    // The audio report at chapter 3 must leave the video record at chapter 2, 8 seconds.
    expect((await record('2001', '1')).data).toEqual({ albumId: 200102, playedTime: 8 });
    const last = await BookApi.instance.getLastRecord((j) => j);
    expect(last.data).toMatchObject({ learn_id: '2001', title: '原则', play_type: '2', played_time: 15 });
    // Finishing a chapter keeps its record and sets the time to 0, so the record is still found
    // below.
    await BookApi.instance.suspendPlay('200103', '2001', '2', '0', { played: '2' });
    expect((await record('2001', '2', '200103')).data).toEqual({ albumId: 200103, playedTime: 0 });
  });

  it('records belong to their member: a guest has none and cannot report', async () => {
    // Counted before the guest's report, so the last check does not depend on how many records are
    // seeded.
    const seeded = store.data.playRecords.length;
    await asGuest();
    expect((await record('2001', '1')).data).toBeNull();
    // The report is refused with a resolved answer; the unchanged count then shows that nothing
    // was written.
    await expect(BookApi.instance.suspendPlay('200103', '2001', '2', '15')).resolves.toMatchObject({
      state: '0',
    });
    expect(store.data.playRecords).toHaveLength(seeded);
  });
});

describe('path controls', () => {
  it('hold on one path until reset', async () => {
    await asMember();
    // One path is given without a leading slash and one with it; both forms must work.
    controls.failPath('book_api/book/index/getLastRecord');
    controls.refusePath('/book_api/book/book/getLearnContent', '文稿维护中');
    // Two rounds show that a path control is not used up by the first request. A failed path
    // rejects as a network error, while a refused one resolves with the given message.
    for (let i = 0; i < 2; i++) {
      await expect(BookApi.instance.getLastRecord((j) => j)).rejects.toMatchObject({ kind: 'network' });
      await expect(BookApi.instance.getLearnContent('200101')).resolves.toMatchObject({
        message: '文稿维护中',
      });
    }
    // A path without a control keeps answering.
    await expect(BookApi.instance.getNewFlag('1', '2005', NewFlagModel.fromJson)).resolves.toMatchObject({
      state: '1',
    });
    controls.reset();
    await expect(BookApi.instance.getLastRecord((j) => j)).resolves.toMatchObject({ state: '1' });
  });
});
