/*
 * Tests paging, error handling and following in the likers' list against the demo service, then
 * the reading of its records. `opened` returns a state whose first page has settled, so a fault
 * set afterwards strikes the next request. Tests of a failing first page cannot use it and build
 * the state by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controls } from '../../../demo-service/node';
import { requestLog } from '../../../demo-service/requestLog';
import { DEMO_TOKEN_2 } from '../../../demo-service/seed/members';
import { FactKey, SharedFacts } from '../../framework/session/sharedFacts';
import * as Toast from '../../framework/views/Toast';
import { ErrorType, ViewStateType } from '../../framework/views/ViewState';
import { freshModule, storePref } from '../../test/freshModule';
import { LikeListModel, LikeUserModel } from './LikeListModel';
import { PostLikesPageState } from './PostLikesPageState';

/**
 * States built by the tests, disposed of after each one so that none outlives its module.
 */
const states: PostLikesPageState[] = [];
afterEach(() => {
  for (const s of states.splice(0)) s.dispose();
});

/** The likes of a post for member 10002, once the first answer is in. */
async function opened(blogId: string) {
  storePref('_userInfo', JSON.stringify({ uid: 10002, token: DEMO_TOKEN_2 }));
  await (await freshModule()).start();
  const state = new PostLikesPageState(blogId);
  states.push(state);
  state.init();
  // Waits for any outcome other than busy, so it serves a post without likes as well as one with
  // many.
  await vi.waitFor(() => expect(state.viewState.value.status).not.toBe(ViewStateType.busy));
  return state;
}

/**
 * Replaces the real toast and collects the texts. Call it before the action under test, since
 * earlier toasts are not recorded.
 */
function toasts() {
  const told: string[] = [];
  vi.spyOn(Toast, 'showToast').mockImplementation((t: string) => void told.push(t));
  return told;
}

/**
 * Records the page numbers asked for from now until `off()`, ignoring requests to other paths.
 */
function pagesAsked() {
  const pages: unknown[] = [];
  const off = requestLog.subscribe((r) => {
    if (r.path.endsWith('/zan/zanRanking')) pages.push((r.body as { pageNo: number }).pageNo);
  });
  return { pages, off };
}

describe('the likers of a post', () => {
  it('pages 10, 10 and 3 under the first answer’s total; a refresh starts again at page 1', async () => {
    const state = await opened('5003');
    expect(state.total).toBe(23);
    // The strip comes from `rowsOf` and is not among `items`, which is why the count below is 23
    // and not 24.
    expect(state.rowsOf([...state.items])[0]).toEqual({ total: 23 });
    // Each page is awaited before the next is asked for: 10, then 20, then 23 rows, where the
    // footer turns to 'noMore'.
    await state.loadMore();
    await state.loadMore();
    expect(state.items).toHaveLength(23);
    expect(state.footer).toBe('noMore');
    // Listening starts after the three first pages, so the single 1 belongs to the refresh.
    const { pages, off } = pagesAsked();
    await state.refresh();
    off();
    expect(pages).toEqual([1]);
    // The refresh replaces the rows rather than adding to them, and paging is open again.
    expect(state.items).toHaveLength(10);
    expect(state.footer).toBe('idle');
  });

  it('a post nobody liked shows the empty view, not the strip', async () => {
    const state = await opened('5002');
    // Emptiness is judged without the strip; a lone line saying 0 would otherwise pass for
    // content.
    expect(state.viewState.value.status).toBe(ViewStateType.empty);
  });

  it.each<[string, () => void, object, string[]]>([
    [
      'refused',
      () => controls.refuseNext('暂无权限'),
      { status: ViewStateType.error, errorType: ErrorType.systemError, message: '暂无权限' },
      [],
    ],
    [
      'failing',
      () => controls.failNextNetwork(),
      { status: ViewStateType.error, errorType: ErrorType.networkError },
      ['请求失败'],
    ],
  ])('a %s first page shows the error view', async (_name, fault, view, told) => {
    const said = toasts();
    storePref('_userInfo', JSON.stringify({ uid: 10002, token: DEMO_TOKEN_2 }));
    await (await freshModule()).start();
    // Set after the module has started and before `init()`, so that the fault falls on the list
    // request.
    fault();
    const state = new PostLikesPageState('5003');
    states.push(state);
    state.init();
    await vi.waitFor(() => expect(state.viewState.value).toMatchObject(view));
    // A refusal puts the service's own words into the view and raises no toast; a network failure
    // is told by a toast as well.
    expect(said).toEqual(told);
  });

  it.each<[string, () => void, string]>([
    ['refused', () => controls.refuseNext('暂无权限'), '暂无权限'],
    ['failing', () => controls.failNextNetwork(), '请求失败'],
  ])('a %s later page is told once and keeps the rows', async (_name, fault, told) => {
    const state = await opened('5003');
    const said = toasts();
    // The first page is already in, so this hits page 2. Its 10 rows stay, and 'failed' in the
    // footer marks the difference from a finished list.
    fault();
    await state.loadMore();
    expect(said).toEqual([told]);
    expect(state.items).toHaveLength(10);
    expect(state.footer).toBe('failed');
  });

  it('a follow holds once the service agreed; a failed one leaves the liker as it was', async () => {
    const state = await opened('5003');
    const said = toasts();
    // Needs somebody the viewer does not follow yet, or the first tap would ask to unfollow.
    const liker = state.items.find((l) => !l.ifConcerned)!;
    const key = FactKey.member(liker.uid);

    controls.failNextNetwork();
    expect(await state.toggleFollow(liker)).toBe(false);
    controls.refuseNext('操作太频繁');
    expect(await state.toggleFollow(liker)).toBe(false);
    // Neither the record nor the shared fact moved in either attempt. Were one flipped ahead of
    // the answer, the list and other views of the same member could disagree.
    expect([liker.ifConcerned, SharedFacts.followed.get(key)]).toEqual([false, false]);

    // The next tap still asks to follow, since nothing was flipped before the answer.
    const asked: unknown[] = [];
    // Subscribed after the two failed attempts, so the log holds just the third request, still of
    // type 1.
    const off = requestLog.subscribe((r) => r.path.endsWith('/concernStatus') && asked.push(r.body));
    expect(await state.toggleFollow(liker)).toBe(true);
    off();
    expect(asked).toEqual([{ concernedUid: liker.uid, type: 1 }]);
    expect([liker.ifConcerned, SharedFacts.followed.get(key)]).toEqual([true, true]);
    // One text per attempt, in order: the general failure text, the service's refusal, then the
    // success.
    expect(said).toEqual(['操作失败,请稍后再试', '操作太频繁', '关注成功']);
  });
});

describe('LikeListModel', () => {
  // '12/365' loses its '/365' and leaves 12. A missing streak defaults to '0/365' and reads 0; the
  // number 7 becomes text with nothing to cut off.
  it.each<[string, Record<string, unknown>, string]>([
    ['a streak of 12/365', { signDays: '12/365' }, '连续签到12天'],
    ['no streak', {}, '连续签到0天'],
    ['a streak as a number', { signDays: 7 }, '连续签到7天'],
  ])('%s reads as its days', (_name, json, text) => {
    expect(LikeUserModel.streakText(LikeUserModel.fromJson(json))).toBe(text);
  });

  // Records that are no list read as an empty page, and the text '23' as the number 23. A deadline
  // of 0 is accepted but left out of the result, while a date text throws instead of being
  // skipped.
  it('reads a page with its defaults; a deadline that is not a whole number is unreadable', () => {
    expect(LikeListModel.fromJson({ records: 'none' })).toEqual({ records: [], total: 0 });
    expect(LikeListModel.fromJson({ records: [{ uid: 30001, deadline: 0 }], total: '23' })).toEqual({
      records: [
        { uid: '30001', nickname: null, avatar: null, signDays: '0/365', ifConcerned: false, level: null },
      ],
      total: 23,
    });
    expect(() => LikeUserModel.fromJson({ uid: 1, deadline: '2026-01-01' })).toThrow(TypeError);
  });
});
