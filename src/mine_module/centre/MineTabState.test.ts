/*
 * Checks when the mine tab and its learning card ask the service for data, and what they keep when
 * a request fails. The state objects are driven directly, without rendering their components,
 * against the demo service, whose request log shows which paths were called. Each test starts the
 * app with a stored member, and at its end unsubscribes from the log and disposes its state.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { controls } from '../../../demo-service/node';
import { requestLog } from '../../../demo-service/requestLog';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import { UserManager } from '../../framework/session/UserManager';
import { storePref } from '../../test/freshModule';
import { startApp } from '../../test/startApp';
import { MineLearningCardState } from './MineLearningCard';
import { MineTabState } from './MineTabState';

/**
 * Collects request paths from now on, with leading slashes removed so that comparisons do not
 * depend on them. The caller must call off(), or the subscription outlives the test.
 */
function watch() {
  const paths: string[] = [];
  const off = requestLog.subscribe((r) => paths.push(r.path.replace(/^\/+/, '')));
  return { paths, off };
}

/**
 * The member is stored before the app starts, and watching begins only afterwards, so requests
 * logged during the start are not counted.
 */
async function loggedIn() {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满' }));
  await startApp();
  return watch();
}

/** Lets the answer that was just logged reach its caller. */
const settled = () => new Promise((r) => setTimeout(r, 0));

describe('MineTabState', () => {
  it('showing the tab reads the member again and renews the stamp; other tabs do nothing', async () => {
    const { paths, off } = await loggedIn();
    const state = new MineTabState(() => {});
    state.init();
    // Index 0 is another tab, so the stamp must still have its initial value.
    state.onVisibleTab(0);
    expect(state.learnStamp).toBe('study_2');
    state.onVisibleTab(3);
    const first = state.learnStamp;
    expect(first).toMatch(/^study_\d+$/);
    await waitFor(() => expect(paths).toContain('cloud/api-member/user/memberDetail'));
    // The stamp is made from the clock in milliseconds, so two showings within the same
    // millisecond would give equal stamps. Fixing the clock 1 ms ahead makes the second one
    // differ.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 1);
    state.onVisibleTab(3);
    expect(state.learnStamp).not.toBe(first);
    off();
    state.dispose();
  });

  it('a failed member reload keeps the member as it was', async () => {
    const { paths, off } = await loggedIn();
    const before = UserManager.user;
    // Armed after the app has started, so that the start's own requests do not use up the failure.
    controls.failNextNetwork();
    const state = new MineTabState(() => {});
    state.init();
    state.onVisibleTab(3);
    await waitFor(() => expect(paths).toContain('cloud/api-member/user/memberDetail'));
    // The log shows that the request was made, not that its outcome was handled; this wait lets
    // the failure reach the reload first.
    await settled();
    // toBe compares identity, so replacing the member with an equal copy would fail as well.
    expect(UserManager.user).toBe(before);
    off();
    state.dispose();
  });
});

describe('MineLearningCardState', () => {
  it('loads for each new stamp only and keeps its figures when a load is refused', async () => {
    const { paths, off } = await loggedIn();
    const card = new MineLearningCardState();
    card.init();
    card.setStamp('study_2');
    // The repeated stamp must send nothing: the count of two further down allows one load for
    // "study_2" and one for "study_3".
    card.setStamp('study_2');
    await waitFor(() => expect(card.stats.todayHours).toBe('2'));
    // Together with the 2 hours above, this is 125 learned minutes: 125 / 60 cuts to 2, and 125 %
    // 60 leaves 5.
    expect(card.stats).toMatchObject({ todayMinutes: '5', ongoingNum: '2', completedNum: '5' });
    // Set only once the first figures have arrived, so the refusal falls on the load for
    // "study_3".
    controls.refuseNext('稍后再试');
    card.setStamp('study_3');
    await waitFor(() =>
      expect(paths.filter((p) => p === 'book_api/book/learnPlan/learnPlanIndex')).toHaveLength(2),
    );
    await settled();
    expect(card.stats.todayMinutes).toBe('5');
    off();
    card.dispose();
  });

  it('a stamp given before the card starts loads once it starts, not before', async () => {
    const { paths, off } = await loggedIn();
    const loads = () => paths.filter((p) => p === 'book_api/book/learnPlan/learnPlanIndex');
    const card = new MineLearningCardState();
    card.setStamp('study_2');
    // Gives a request sent too early the time to appear in the log before the count is checked.
    await settled();
    expect(loads()).toHaveLength(0);
    card.init();
    await waitFor(() => expect(card.stats.todayHours).toBe('2'));
    // The start must pick up the waiting stamp with exactly one load.
    expect(loads()).toHaveLength(1);
    off();
    card.dispose();
  });
});
