/*
 * Tests the sign-in calendar, its posters and the sign-in by posting, with the date held at NOW.
 * Before each test the sign-in data is seeded again for that day and the app started as 10001, so
 * a test that signs the day in leaves nothing behind for the next. The tests read through the
 * typed client, and use HttpManager directly where the raw answer matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SignInDayModel, SignInDetailModel, SignInPosterModel } from '../src/blog_module/signin/signInModels';
import { BlogApi } from '../src/framework/net/api/BlogApi';
import { HttpManager } from '../src/framework/net/HttpManager';
import { freshModule, storePref } from '../src/test/freshModule';
import { controls, store } from './node';
import { DEMO_TOKEN } from './seed/members';
import { seedSignIns } from './seed/signIn';

// 10:00 on Friday 8 January 2027 in the service's time zone.
const NOW = Date.UTC(2027, 0, 8, 2);

// The order matters: the clock is set first because the seeded streak is counted back from the
// current day. Only Date is faked, so real timers still run and awaited requests can finish.
beforeEach(async () => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  Object.assign(store.data, seedSignIns());
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  await (await freshModule()).start();
});
afterEach(() => {
  vi.useRealTimers();
});

const api = () => BlogApi.instance;
/**
 * Takes a month as "yyyyMM" and gives just the day numbers signed in it.
 */
const month = async (text: string) =>
  (await api().getSignInMonth(SignInDayModel.fromJson, text)).data.map((d) => d.day);
const detail = async () => (await api().getSignInDetail(SignInDetailModel.fromJson)).data!;
const posters = (day: string) => api().getSignInDayPosters(SignInPosterModel.fromJson, day);

describe('the demo sign-in', () => {
  it('starts on a streak of twelve days that ended yesterday, across this month and the last', async () => {
    // The seven days here and the five of December below make the streak of twelve; the 8th,
    // today, is still missing.
    expect(await month('202701')).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(await month('202612')).toEqual([27, 28, 29, 30, 31]);
    expect(await month('202611')).toEqual([]);
    expect(await detail()).toMatchObject({ ifSign: false, signDays: '12/365', posters: [] });
    const statistics = await api().getStatistics('blog');
    expect(statistics.data).toMatchObject({ ifSign: false, signDays: 12 });
  });

  it("a signed day's poster carries its date, weekday and a QR code as a PNG data text", async () => {
    const answer = await posters('20261231');
    expect(answer.isSuccess).toBe(true);
    expect(answer.data).toHaveLength(1);
    const poster = answer.data[0];
    expect(poster).toMatchObject({ year: 2026, month: 12, day: 31, week: '星期四' });
    expect(poster.addTime).toMatch(/^\d\d:\d\d$/);
    expect(poster.avatar).toMatch(/\/demo\/media\/avatar\/10001\.svg$/);
    expect(poster.codeImg).toMatch(/^data:image\/png;base64,/);
    const bytes = atob(poster.codeImg.split('base64,')[1]);
    // A PNG file starts with one non-text byte followed by the letters PNG, hence the slice from 1
    // to 4.
    expect(bytes.slice(1, 4)).toBe('PNG');
    expect((await posters('20261201')).data).toEqual([]);
  });

  it('the poster control bends the next answer that holds a poster, once: its reader refuses it', async () => {
    controls.nextPosterYearAsText = true;
    // A day without a poster leaves the control for the next one that has one.
    expect((await posters('20261201')).data).toEqual([]);
    await expect(posters('20261231')).rejects.toMatchObject({ kind: 'malformed' });
    // Asked without the model, the same day has its year as a number again, which shows the
    // control was used up by the refused answer.
    const raw = (await HttpManager.get('/blog_api/blog/blog/getBlogBySginDay/20261231')) as {
      data: { year: unknown }[];
    };
    expect(raw.data[0]!.year).toBe(2026);
  });

  // Seven digits, dashes and nine digits each fail: a day is exactly eight digits.
  it.each(['2026123', '2026-12-31', '202612310'])('refuses the day "%s"', async (day) => {
    const body = await HttpManager.get(`/blog_api/blog/blog/getBlogBySginDay/${day}`);
    expect(body).toMatchObject({ state: '0', message: '日期格式错误' });
  });

  it("the day's first post signs it in once: today, one day more and today's poster", async () => {
    const people = (await detail()).signPeople;
    expect((await api().savePracticePost('打卡')).isSuccess).toBe(true);
    // One hour later is 11:00 on the same day. The second post succeeds too, but the count of
    // people rises by one only and the poster keeps 10:00, the time of the first.
    vi.setSystemTime(NOW + 3600_000);
    expect((await api().savePracticePost('再打卡')).isSuccess).toBe(true);
    const today = await detail();
    expect(today).toMatchObject({ ifSign: true, signDays: '13/365', signPeople: people + 1 });
    expect(today.posters).toHaveLength(1);
    expect(today.posters[0]).toMatchObject({
      year: 2027,
      month: 1,
      day: 8,
      week: '星期五',
      addTime: '10:00',
    });
    expect(await month('202701')).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect((await api().getStatistics('blog')).data).toMatchObject({ ifSign: true, signDays: 13 });
  });
});
