/*
 * Checks the day's figures and the two filter headers that show them, against the demo service.
 * The reader gets hand-made answers and needs no server; the headers come from `bar`, which starts
 * a fresh module for a stored member and hands back a state that has not loaded yet. Requests go
 * out at `init()`, so overrides, faults and listeners belong between `bar` and `init()`. What has
 * to be undone is queued in `states` and disposed of after each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controls, demoServer } from '../../../demo-service/node';
import { requestLog } from '../../../demo-service/requestLog';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import { ApiMapResult } from '../../framework/net/ApiResult';
import { appEventBus, SignInStateEvent } from '../../framework/session/appEventBus';
import { freshModule, storePref } from '../../test/freshModule';
import { readDailyStatistics } from './dailyStatistics';
import { CommunityFeedHeaderState, PracticeFilterBarState, type FilterCallbacks } from './FeedFilterState';

/**
 * Holds page states and bare unsubscribe functions alike, the latter wrapped as `{ dispose: off
 * }`, so one loop ends them all.
 */
const states: { dispose(): void }[] = [];
/**
 * Names of the requests known to be answered; it gives a test something to wait for when the state
 * itself will show no difference.
 */
const answered: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so the next test does not dispose
  // of them a second time.
  for (const s of states.splice(0)) s.dispose();
  answered.length = 0;
});

/**
 * State '1' makes this a success; the refusal test below uses '0' instead.
 */
const answer = (data: Record<string, unknown>) => ApiMapResult.fromJson({ state: '1', message: '', data });

/** What the sign-in icon is told from now on. */
function signIns() {
  // This array goes on filling after it is returned. Events fired before the call are missed, so
  // call it ahead of `init()`.
  const told: boolean[] = [];
  const off = appEventBus.on(SignInStateEvent, (e) => told.push(e.signedIn));
  states.push({ dispose: off });
  return told;
}

/**
 * The type parameter keeps the concrete class, so a test of the practice bar can reach `tutors`
 * and `selectTutor`. Both callbacks are spies, also for the community header, which has no tutors
 * to tell of.
 */
async function bar<S extends PracticeFilterBarState | CommunityFeedHeaderState>(
  make: (callbacks: Required<FilterCallbacks>) => S,
) {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  await (await freshModule()).start();
  const callbacks = { onSortChanged: vi.fn(), onTutorChanged: vi.fn() };
  const state = make(callbacks);
  states.push(state);
  return { state, callbacks };
}

/** Statistics answered with `data` from now on. */
const statisticsAnswer = (data: Record<string, unknown>) =>
  demoServer.use(
    http.post('*/blog_api/blog/blog/statistics', () => HttpResponse.json({ state: '1', message: '', data })),
  );

describe('the day’s figures', () => {
  // The reader looks up "tatal", so a total of 50 under "total" is not found and falls back to
  // '0'. From 10000 upwards the count is given in units of 10000 with a "w": 12345 becomes '1.2w',
  // and 10000 becomes '1w' with no ".0".
  it.each<[string, Record<string, unknown>, { total: string; today: string }]>([
    ['12345 as tens of thousands', { tatal: 12345, today: 36 }, { total: '1.2w', today: '36' }],
    ['10000 as one', { tatal: 10000, today: 0 }, { total: '1w', today: '0' }],
    ['9999 as it is', { tatal: 9999, today: '5' }, { total: '9999', today: '5' }],
    ['a total that is no number as 0', { tatal: 'abc', today: 1 }, { total: '0', today: '1' }],
    ['a negative total as 0', { tatal: -3, today: 1 }, { total: '0', today: '1' }],
    ['a total spelled right as missing', { total: 50, today: 1 }, { total: '0', today: '1' }],
    ['no "today" as none', { tatal: 1 }, { total: '1', today: '0' }],
    ['a null "today" as none', { tatal: 1, today: null }, { total: '1', today: '0' }],
  ])('read %s', (_name, data, figures) => {
    expect(readDailyStatistics(answer(data))?.figures).toEqual(figures);
  });

  it('an answer whose data is null reads no posts at all, not the word "null"', () => {
    const nothing = ApiMapResult.fromJson({ state: '1', message: '', data: null });
    expect(readDailyStatistics(nothing)?.figures).toEqual({ total: '0', today: '0' });
  });

  // A missing flag means not signed in, but null is not undefined: it passes the first check,
  // fails the boolean one and reads as null, just like the text '1'.
  it.each<[unknown, boolean | null]>([
    [true, true],
    [false, false],
    [undefined, false],
    ['1', null],
    [null, null],
  ])('"ifSign" %j reads as %j', (ifSign, signedIn) => {
    expect(readDailyStatistics(answer({ tatal: 1, today: 1, ifSign }))?.signedIn).toBe(signedIn);
  });

  // The refusal is noticed before the data is touched; a header given null keeps its "-".
  it('a refusal reads as nothing', () => {
    expect(readDailyStatistics(ApiMapResult.fromJson({ state: '0', message: '忙' }))).toBeNull();
  });
});

describe('PracticeFilterBarState', () => {
  it('shows "-" until the answers; then the figures, the tutors, all tutors told once, the icon told', async () => {
    const { state, callbacks } = await bar((c) => new PracticeFilterBarState(c));
    const told = signIns();
    expect(state.figures).toEqual({ total: '-', today: '-' });
    state.init();
    await vi.waitFor(() => expect(state.figures).toEqual({ total: '1.2w', today: '36' }));
    // The page is told directly, not through `selectTutor(null)`, which would return early because
    // null is already the chosen tutor.
    await vi.waitFor(() => expect(callbacks.onTutorChanged).toHaveBeenCalledWith(null));
    expect(callbacks.onTutorChanged).toHaveBeenCalledTimes(1);
    expect(state.tutors.map((t) => t.name)).toEqual(['林清', '周念', '陈禾', '许安']);
    // Tutors and statistics load side by side in no fixed order, hence a separate wait for each
    // result.
    await vi.waitFor(() => expect(told).toEqual([false]));
  });

  it.each<[string, () => void]>([
    [
      'an empty tutor list',
      () =>
        demoServer.use(
          http.get('*/getBlogTeacherList', () => {
            // An empty answer leaves `tutors` as it was, so this mark is what proves the request
            // was served.
            answered.push('tutors');
            return HttpResponse.json({ state: '1', data: [] });
          }),
        ),
    ],
    [
      'a failed tutor list',
      () => {
        controls.failPath('blog_api/blog/blog/getBlogTeacherList');
        // The failing path never reaches a handler of this test, so the request log supplies the
        // mark instead.
        const off = requestLog.subscribe(
          (r) => r.path.endsWith('getBlogTeacherList') && answered.push('tutors'),
        );
        states.push({ dispose: off });
      },
    ],
  ])('%s shows no chips and tells the page nothing', async (_name, fault) => {
    const { state, callbacks } = await bar((c) => new PracticeFilterBarState(c));
    fault();
    state.init();
    // Both answers are awaited before the checks that nothing happened; otherwise those would pass
    // merely for being early. The figures also show that a lost tutor list does not hold up the
    // statistics.
    await vi.waitFor(() => expect(answered).toEqual(['tutors']));
    await vi.waitFor(() => expect(state.figures.total).toBe('1.2w'));
    expect(state.tutors).toEqual([]);
    expect(callbacks.onTutorChanged).not.toHaveBeenCalled();
  });

  it('an "ifSign" that is no boolean keeps the figures unshown and tells the icon nothing', async () => {
    const { state } = await bar((c) => new PracticeFilterBarState(c));
    // 'yes' reads as null. The figures are stored before that is noticed, so `figures` changes
    // while the redraw and the event are skipped.
    statisticsAnswer({ tatal: 12345, today: 36, ifSign: 'yes' });
    const told = signIns();
    const draws = vi.fn();
    // Subscribed before `init()`, so a draw by either load is counted.
    state.subscribe(draws);
    state.init();
    await vi.waitFor(() => expect(state.figures.total).toBe('1.2w'));
    // The tutor list draws the bar once; the figures' reading did not.
    await vi.waitFor(() => expect(state.tutors).toHaveLength(4));
    expect(draws).toHaveBeenCalledTimes(1);
    expect(told).toEqual([]);
  });

  it('a choice already made tells nothing; a tutor stays chosen under another sort', async () => {
    const { state, callbacks } = await bar((c) => new PracticeFilterBarState(c));
    // 'new' and null are the starting values, so both calls return before telling anyone. No
    // `init()` is needed, since choosing sends no request from here.
    state.selectSort('new');
    state.selectTutor(null);
    expect(callbacks.onSortChanged).not.toHaveBeenCalled();
    expect(callbacks.onTutorChanged).not.toHaveBeenCalled();
    state.selectSort('teacher');
    state.selectTutor('678');
    // The repeated choice is dropped: one call with '678' is expected below, not two.
    state.selectTutor('678');
    // Changing the sort does not touch `chosenTutor`, so '678' still stands at the end.
    state.selectSort('hot');
    expect(callbacks.onSortChanged.mock.calls).toEqual([['teacher'], ['hot']]);
    expect(callbacks.onTutorChanged.mock.calls).toEqual([['678']]);
    expect(state.chosenTutor).toBe('678');
  });
});

describe('CommunityFeedHeaderState', () => {
  it('shows the reports’ figures and tells the sign-in icon nothing', async () => {
    const { state } = await bar((c) => new CommunityFeedHeaderState(c));
    const told = signIns();
    state.init();
    await vi.waitFor(() => expect(state.figures).toEqual({ total: '8000', today: '9' }));
    // Only the 'blog' family passes its flag on; the reports' answer is read the same way, but its
    // flag goes unused.
    expect(told).toEqual([]);
  });
});
