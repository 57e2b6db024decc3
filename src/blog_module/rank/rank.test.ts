/*
 * Tests the two ranking lists, the podium that stands over them and its date line, mostly against
 * the demo service. A test signs in as one of two demo members, starts a state and waits for its
 * notifiers to settle. Failures, short answers and slow answers come from handlers laid over the
 * service. The podium cases matter most for order: whichever load began last must win, however
 * late an earlier answer arrives.
 */
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo-service/node';
import { DEMO_TOKEN, DEMO_TOKEN_2 } from '../../../demo-service/seed/members';
import type { PageState } from '../../framework/views/PageState';
import * as Toast from '../../framework/views/Toast';
import { ViewStateType } from '../../framework/views/ViewState';
import { freshModule, storePref } from '../../test/freshModule';
import {
  CommunityRankingPageState,
  FriendRankingTabState,
  podiumMember,
  rankDateLine,
  ScoreRankingTabState,
} from './RankingStates';

const states: PageState[] = [];
afterEach(() => {
  for (const s of states.splice(0)) s.dispose();
});

/**
 * The uid has to go with its token: 10001 for DEMO_TOKEN, 10002 for the other. The second member
 * is there for having three friends or fewer.
 */
async function as(token: string) {
  storePref('_userInfo', JSON.stringify({ uid: token === DEMO_TOKEN ? 10001 : 10002, token }));
  await (await freshModule()).start();
}

/**
 * Does not wait for the load, so a test can look at the state before the first answer.
 */
function started<S extends PageState>(state: S): S {
  states.push(state);
  state.init();
  return state;
}

/**
 * Replaces showToast and collects its texts. It must be called before the failure it is to catch.
 */
const toasts = () => {
  const told: string[] = [];
  vi.spyOn(Toast, 'showToast').mockImplementation((t: string) => void told.push(t));
  return told;
};

describe('the ranking tabs', () => {
  // The member has 26 friends: 20 less the podium's 3 leaves 17, and 26 less 3 leaves 23. The
  // second page has only 6 of a possible 20, and that short page is what ends the list.
  it('friends: 17 rows under the podium from a first page of 20, then the last 6', async () => {
    await as(DEMO_TOKEN);
    const state = started(new FriendRankingTabState());
    await vi.waitFor(() => expect(state.viewState.value.status).toBe(ViewStateType.idle));
    expect(state.rowsOf([...state.items])).toHaveLength(17);
    expect(state.footer).toBe('idle');
    await state.loadMore();
    expect(state.rowsOf([...state.items])).toHaveLength(23);
    expect(state.footer).toBe('noMore');
  });

  // fetchRanked swaps a first page of three or fewer for an empty one, which turns the view empty
  // instead of idle with no rows.
  it('three friends or fewer leave the list empty', async () => {
    await as(DEMO_TOKEN_2);
    const state = started(new FriendRankingTabState());
    await vi.waitFor(() => expect(state.viewState.value.status).toBe(ViewStateType.empty));
  });

  it('a failed further page of the scores keeps the rows and is told', async () => {
    await as(DEMO_TOKEN);
    const told = toasts();
    const state = started(new ScoreRankingTabState());
    await vi.waitFor(() => expect(state.items).toHaveLength(20));
    // Fails a single time, so the retry below reaches the demo service and brings the second 20.
    demoServer.use(http.post('*/blogScoreRank/list', () => Response.error(), { once: true }));
    await state.loadMore();
    expect(state.items).toHaveLength(20);
    expect(state.footer).toBe('failed');
    // One toast, not two: fetchPage speaks up only for page 1, and later pages are left to
    // onMoreFailed.
    expect(told).toEqual(['请求失败']);
    await state.retry();
    expect(state.items).toHaveLength(40);
  });

  // The toast comes from the catch in fetchPage, which then throws again; without that the view
  // would not turn to error.
  it('a first score page that cannot be asked for shows the error and says "请求失败"', async () => {
    await as(DEMO_TOKEN);
    const told = toasts();
    demoServer.use(http.post('*/blogScoreRank/list', () => Response.error()));
    const state = started(new ScoreRankingTabState());
    await vi.waitFor(() => expect(state.viewState.value.status).toBe(ViewStateType.error));
    expect(told).toEqual(['请求失败']);
  });
});

describe('the ranking podium', () => {
  it('shows placeholders, then the friends; the score podium carries the viewer’s place', async () => {
    await as(DEMO_TOKEN);
    const state = started(new CommunityRankingPageState());
    // Read before anything is awaited, so these are still the placeholders.
    expect(state.podium.value.slots.map((s) => s.nickname)).toEqual(['---', '---', '---']);
    await vi.waitFor(() => expect(state.podium.value.slots[0].nickname).not.toBe('---'));
    // The page strips this '/365' ending, so its exact form matters.
    expect(state.podium.value.slots[0].signDays).toMatch(/\/365$/);
    state.selectTab(1);
    await vi.waitFor(() => expect(state.podium.value.scoreMode).toBe(true));
    expect(state.myScore.value).toMatchObject({ rank: '8' });
  });

  it('a score podium of two entries fills the third place with placeholders', async () => {
    await as(DEMO_TOKEN);
    demoServer.use(
      http.post('*/blogScoreRank/list', () =>
        Response.json({
          state: '1',
          data: {
            list: [
              { uid: 1, score: 9 },
              { uid: 2, score: 8 },
            ],
          },
        }),
      ),
    );
    const state = started(new CommunityRankingPageState());
    // Switching at once supersedes the friends' load that the start has just begun.
    state.selectTab(1);
    await vi.waitFor(() => expect(state.podium.value.scoreMode).toBe(true));
    expect(state.podium.value.slots[2]).toMatchObject({ uid: '--', nickname: '---', score: '0' });
    // Placeholders are recognised by identity, so the third place opens '' and not its displayed
    // '--'.
    expect(state.podium.value.slots.map(podiumMember)).toEqual(['1', '2', '']);
    expect(state.myScore.value).toBeNull();
  });

  it('a slower friends answer that was superseded by the score podium is dropped', async () => {
    await as(DEMO_TOKEN);
    const state = started(new CommunityRankingPageState());
    await vi.waitFor(() => expect(state.podium.value.slots[0].nickname).not.toBe('---'));
    let release!: () => void;
    // The executor runs synchronously, so release is set before the handler can need it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    demoServer.use(
      http.post('*/concerned/friendsRanking', async () => {
        await gate;
        return Response.json({ state: '1', data: [{ uid: 7, nickname: '慢' }] });
      }),
    );
    const friends = state.loadFriendTop();
    // Sets the tab directly because selectTab would start a load without returning its promise,
    // and the test has to await that load.
    state.tab.value = 1;
    await state.loadScoreTop();
    // Lets the friends' answer go only once the score podium stands; its token has been cancelled
    // by then, so the outcome is dropped.
    release();
    await friends;
    expect(state.podium.value.scoreMode).toBe(true);
    expect(state.podium.value.slots.map((s) => s.nickname)).not.toContain('慢');
  });

  // Day 0 of a month is the last day of the one before: 1 March 2028 gives 29 February, and 1
  // January 2027 gives 31 December 2026. Dates built from local parts keep the result the same in
  // any time zone.
  it.each([
    [new Date(2028, 2, 1, 9), '榜单日期  2028-02-29'],
    [new Date(2027, 0, 1, 0, 5), '榜单日期  2026-12-31'],
  ])('on %s the date line reads "%s"', (now, line) => {
    expect(rankDateLine(now)).toBe(line);
  });
});
