/*
 * Follows the greeting's streak through first load, new post, faults and logout, against the demo
 * service. `greeting` starts a fresh module, attaches its listeners and then calls `init()`, so
 * the first request and event are recorded too. The last group reads the icon drawings from disk
 * and needs none of that.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controls } from '../../../demo-service/node';
import { requestLog } from '../../../demo-service/requestLog';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import { BlogApi } from '../../framework/net/api/BlogApi';
import { appEventBus, PostPublishedEvent, SignInStateEvent } from '../../framework/session/appEventBus';
import { UserManager } from '../../framework/session/UserManager';
import { freshModule, storePref } from '../../test/freshModule';
import { SignInGreetingHeaderState } from './SignInGreetingState';

const cleanups: (() => void)[] = [];
afterEach(() => {
  for (const c of cleanups.splice(0)) c();
});

/** The greeting's state started for member 10001 (or nobody); the statistics asked and the icon told. */
async function greeting(member: boolean) {
  // With nothing stored there is no member, and loading returns before it sends a request.
  if (member) storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  await (await freshModule()).start();
  const asked: unknown[] = [];
  const told: boolean[] = [];
  const off = requestLog.subscribe((r) => r.path.endsWith('/blog/statistics') && asked.push(r.body));
  const unlisten = appEventBus.on(SignInStateEvent, (e) => told.push(e.signedIn));
  const state = new SignInGreetingHeaderState();
  // Registered before `init()`, so the listeners and the state are released even when a test fails
  // halfway.
  cleanups.push(off, unlisten, () => state.dispose());
  state.init();
  return { state, asked, told };
}

describe('SignInGreetingHeaderState', () => {
  it('nobody logged in: no request, a streak of 0', async () => {
    const { state, asked, told } = await greeting(false);
    // Awaiting a direct call gives the test a definite end; the load scheduled by `init()` leaves
    // nothing to wait for here.
    await state.loadSignInInfo();
    expect([state.signDaysText, asked, told]).toEqual(['0', [], []]);
  });

  it('a member: the streak and today’s sign-in after the first frame, again after a post of today', async () => {
    const { state, asked, told } = await greeting(true);
    await vi.waitFor(() => expect(state.signDaysText).toBe('12'));
    expect(asked).toEqual([{ type: 'blog' }]);
    await vi.waitFor(() => expect(told).toEqual([false]));

    // The post must be saved before the event is fired, because the event makes the state ask
    // again at once. That second answer then brings 13 days and a sign-in of true.
    expect((await BlogApi.instance.savePracticePost('打卡')).isSuccess).toBe(true);
    appEventBus.fire(new PostPublishedEvent());
    await vi.waitFor(() => expect(told).toEqual([false, true]));
    expect(asked).toHaveLength(2);
    expect(state.signDaysText).toBe('13');
  });

  it.each<[string, () => void]>([
    ['a refusal', () => controls.refuseNext('忙')],
    ['a failure', () => controls.failNextNetwork()],
  ])('%s changes nothing and tells nothing', async (_name, fault) => {
    const { state, told } = await greeting(true);
    await vi.waitFor(() => expect(state.signDaysText).toBe('12'));
    // The first load has to be over before the fault is set, or the fault would hit that load
    // instead of the one under test.
    await vi.waitFor(() => expect(told).toHaveLength(1));
    fault();
    await state.loadSignInInfo();
    // Refusal and failure both return before the streak is assigned, so 12 stays and no second
    // event follows.
    expect([state.signDaysText, told]).toEqual(['12', [false]]);
  });

  it('a logout leaves no streak or sign-in of the member behind', async () => {
    const { state, asked, told } = await greeting(true);
    await vi.waitFor(() => expect(state.signDaysText).toBe('12'));
    await vi.waitFor(() => expect(told).toEqual([false]));
    // The member's own reading was false as well; emptying the list makes sure the next false
    // comes from the logout.
    told.length = 0;
    await UserManager.logout();
    await vi.waitFor(() => expect(told).toEqual([false]));
    expect(state.signDaysText).toBe('0');
    // The session change calls the load again, but it stops at the login check, so the count stays
    // at one.
    expect(asked).toHaveLength(1);
  });
});

describe('the sign-in icon', () => {
  it.each(['true', 'false'])('signed in %s: its label is not drawn white on its white disc', (signed) => {
    // The path is relative, so the tests must run from the project root.
    const svg = readFileSync(`src/blog_module/assets/icon/icon_daily_signin_${signed}.svg`, 'utf8');
    const label = /<text[^>]*fill="([^"]+)"[^>]*>(签到|已签到)<\/text>/.exec(svg);
    // Upper-casing first means `#ffffff` is caught too.
    expect(label?.[1]?.toUpperCase()).not.toBe('#FFFFFF');
  });
});
