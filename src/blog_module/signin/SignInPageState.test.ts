/*
 * Drives SignInPageState through a fake API whose requests stay open until the test answers them,
 * so answers can arrive late, out of order or as failures. opened() builds a state with the toast
 * and overlay mocked, and started() also runs init() and waits for the first requests. The cases
 * answer entries of calls by index, let the promises settle, and then compare the state's fields,
 * the toasts and the overlay's counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiObjectResult, ApiPageResult, type ItemParser } from '../../framework/net/ApiResult';
import type { BlogApi } from '../../framework/net/api/BlogApi';
import type { RequestCancelToken } from '../../framework/net/RequestCancelToken';
import { RequestError } from '../../framework/net/RequestError';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import * as Toast from '../../framework/views/Toast';
import { SignInPageState } from './SignInPageState';

/**
 * One open request: what it asked for, the cancel token where one is recorded, and the two ways
 * for the test to end it.
 */
interface Call {
  arg: string;
  token?: RequestCancelToken | null;
  answer: (body: unknown) => void;
  fail: (e: unknown) => void;
}

/** A facade whose answers the test gives, one request at a time. */
function fakeApi() {
  const calls = { detail: [] as Call[], month: [] as Call[], day: [] as Call[] };
  // Files the request at once and settles it when the test calls answer or fail. The raw body goes
  // through the real result classes and the state's own parser, so parsing is tested too.
  const pending = <T>(
    list: Call[],
    read: (body: unknown) => T,
    arg: string,
    token?: RequestCancelToken | null,
  ) =>
    new Promise<T>((resolve, reject) =>
      list.push({ arg, token, answer: (body) => resolve(read(body)), fail: reject }),
    );
  // Holds just the three calls used here; the cast hides the rest, and calling another method
  // would throw.
  const api = {
    getSignInDetail: <T>(parser: ItemParser<T>) =>
      pending(calls.detail, (b) => ApiObjectResult.fromJson(b, parser), ''),
    getSignInMonth: <T>(parser: ItemParser<T>, month: string, token?: RequestCancelToken | null) =>
      pending(calls.month, (b) => ApiPageResult.fromJson(b, parser), month, token),
    getSignInDayPosters: <T>(parser: ItemParser<T>, day: string) =>
      pending(calls.day, (b) => ApiPageResult.fromJson(b, parser), day),
  } as unknown as BlogApi;
  return { api, calls };
}

const done = (data: unknown) => ({ state: '1', message: '', data });
const refusal = (message: string) => ({ state: '0', message, data: null });
/**
 * The day is what varies, so the cases tell posters apart by it; the weekday stays the same
 * whatever the day.
 */
const poster = (day: number) => ({
  year: 2027,
  month: 1,
  day,
  week: '星期五',
  avatar: '',
  codeImg: '',
  addTime: '07:00',
});
/**
 * A timer runs after the promise callbacks already queued, so the state has taken in an answer by
 * the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

const states: SignInPageState[] = [];
afterEach(() => {
  // Disposed while the toast and overlay are still mocked, then the mocks are restored.
  for (const s of states.splice(0)) s.dispose();
  vi.restoreAllMocks();
});

function opened(now = new Date(2027, 0, 8, 10)) {
  const told: string[] = [];
  vi.spyOn(Toast, 'showToast').mockImplementation((t: string) => void told.push(t));
  const overlay = { shown: 0, hidden: 0 };
  vi.spyOn(LoadingOverlay, 'show').mockImplementation(() => void overlay.shown++);
  vi.spyOn(LoadingOverlay, 'hide').mockImplementation(() => void overlay.hidden++);
  const { api, calls } = fakeApi();
  // The clock is passed in, so the cases need no fake timers, which would stall settle().
  const state = new SignInPageState(now, api);
  states.push(state);
  return { state, calls, told, overlay };
}

async function started(now?: Date) {
  const page = opened(now);
  page.state.init();
  // The requests wait for the first frame. The month is asked for after the detail, so once it is
  // there calls.detail[0] exists too.
  await vi.waitFor(() => expect(page.calls.month).toHaveLength(1));
  return page;
}

describe('the sign-in page', () => {
  it('after its first frame asks for today under the overlay, then for the month of the clock', async () => {
    const { state, calls, overlay } = opened();
    state.init();
    expect(calls.detail).toHaveLength(0);
    await vi.waitFor(() => expect(calls.month).toHaveLength(1));
    expect(calls.detail).toHaveLength(1);
    expect(calls.month[0].arg).toBe('202701');
    // Two requests are open but the overlay was shown once: it belongs to the detail, not to the
    // month.
    expect(overlay).toEqual({ shown: 1, hidden: 0 });
    calls.detail[0].answer(
      done({ ifSign: true, signDays: '12/365', signPeople: 3, blogPosterVos: [poster(8)] }),
    );
    calls.month[0].answer(done([{ day: 1 }, { day: 7 }]));
    await settle();
    expect(overlay.hidden).toBe(1);
    expect(state.signedToday).toBe(true);
    expect(state.posters.map((p) => p.day)).toEqual([8]);
    expect(state.signedDays).toEqual([1, 7]);
    expect(state.monthText).toBe('202701');
  });

  it.each([
    ['May', new Date(2024, 4, 3), '202405'],
    ['November', new Date(2024, 10, 30), '202411'],
  ])('the month of %s goes with two digits', async (_name, now, text) => {
    // getMonth() counts from 0, so the 4 of May has to become "05" and the 10 of November "11".
    const { calls } = await started(now);
    expect(calls.month[0].arg).toBe(text);
  });

  it('the detail appends its posters; a refusal tells its message; a failure "加载失败,请稍后再试"', async () => {
    const { state, calls, told, overlay } = await started();
    calls.detail[0].answer(done({ blogPosterVos: [poster(8)] }));
    await settle();
    // Not awaited, as the promise cannot end before the answer given on the next line.
    void state.loadSignInDetail();
    calls.detail[1].answer(done({ blogPosterVos: [poster(9)] }));
    await settle();
    expect(state.posters.map((p) => p.day)).toEqual([8, 9]);
    void state.loadSignInDetail();
    calls.detail[2].answer(refusal('请先登录'));
    void state.loadSignInDetail();
    calls.detail[3].fail(new RequestError('network', 'offline'));
    await settle();
    expect(told).toEqual(['请先登录', '加载失败,请稍后再试']);
    // Four loads, of which one was refused and one failed: the overlay is hidden after each of
    // them.
    expect(overlay.hidden).toBe(4);
    expect(state.posters.map((p) => p.day)).toEqual([8, 9]);
  });

  it('a new month request empties the days and cancels the older one, whose late answer is not shown', async () => {
    const { state, calls, told } = await started();
    calls.month[0].answer(done([{ day: 3 }]));
    await settle();
    expect(state.signedDays).toEqual([3]);
    state.stepMonth(-1);
    // Emptied at once, before December's answer, so January's days are not shown under another
    // month.
    expect(state.signedDays).toEqual([]);
    state.stepMonth(-1);
    expect(calls.month.map((c) => c.arg)).toEqual(['202701', '202612', '202611']);
    expect(calls.month[1].token?.isCancelled).toBe(true);
    calls.month[2].answer(done([{ day: 20 }]));
    // The fake ignores the cancelling and still delivers December's answer after November's, so
    // the state itself has to drop it: [20] stays, not [31].
    calls.month[1].answer(done([{ day: 31 }]));
    await settle();
    expect(state.signedDays).toEqual([20]);
    state.stepMonth(1);
    calls.month[3].answer(refusal('月份格式错误'));
    await settle();
    expect(told).toEqual(['月份格式错误']);
    expect(state.signedDays).toEqual([]);
    state.dispose();
    expect(calls.month[3].token?.isCancelled).toBe(true);
  });

  it.each<[string, Date, 1 | -1, string]>([
    ['back from January 2024', new Date(2024, 0, 15), -1, '202312'],
    ['on from December 2024', new Date(2024, 11, 15), 1, '202501'],
  ])('%s', async (_name, now, by, text) => {
    const { state, calls } = await started(now);
    state.stepMonth(by);
    expect(calls.month.at(-1)!.arg).toBe(text);
    expect(`${state.year}${String(state.month).padStart(2, '0')}`).toBe(text);
    // Stepping reads the month alone; today's detail is not asked for again.
    expect(calls.detail).toHaveLength(1);
  });

  it("a tapped day's answer replaces the posters; one for a day tapped before the last is dropped", async () => {
    const { state, calls, told } = await started();
    state.selectDate({ year: 2026, month: 12, day: 5 });
    state.selectDate({ year: 2026, month: 12, day: 28 });
    expect(calls.day.map((c) => c.arg)).toEqual(['20261205', '20261228']);
    // Both days are answered, the last tapped first; the late answer for the 5th must not replace
    // the 28th.
    calls.day[1].answer(done([poster(28)]));
    calls.day[0].answer(done([poster(5)]));
    await settle();
    expect(state.posters.map((p) => p.day)).toEqual([28]);
    state.selectDate({ year: 2026, month: 12, day: 1 });
    calls.day[2].answer(done([]));
    await settle();
    expect(state.posters).toEqual([]);
    state.selectDate({ year: 2026, month: 12, day: 2 });
    calls.day[3].answer(refusal('日期格式错误'));
    await settle();
    state.selectDate({ year: 2026, month: 12, day: 3 });
    calls.day[4].fail(new RequestError('network', 'offline'));
    await settle();
    // A refused day tells its message, while the network failure after it adds no toast.
    expect(told).toEqual(['日期格式错误']);
  });

  it('signing in opens the editor; however it ends, today and the month are read again', async () => {
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    const { state, calls } = await started();
    // Returns although neither new request is answered: signIn() waits for the editor to close,
    // not for the reads it starts afterwards.
    await state.signIn();
    expect(push).toHaveBeenCalledWith('/blog/issue/basics', { arguments: {} });
    expect(calls.detail).toHaveLength(2);
    expect(calls.month).toHaveLength(2);
  });
});
