/*
 * Checks what the community tab does when a member writes a post or picks a feed, and how far the
 * bar fades as it shrinks. The editor cases put spies on the navigator, so the answer handed back
 * by the pushed route and the stub feed's sort decide whether a refresh follows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../framework/router/AppNavigator';
import { CommunityTabPageState } from './CommunityTabPageState';
import { navFade } from './header/CommunityNavBar';

// The spies sit on the shared AppNavigator; left in place, one case's login answer would reach the
// next.
afterEach(() => vi.restoreAllMocks());

/** A feed as far as the page uses it: its sort, and whether it was refreshed. */
const feed = (sortKey: string) => ({ sortKey, disposed: false, refresh: vi.fn(async () => {}) });

function page(opts: { login: boolean; editorAnswer?: Record<string, unknown> }) {
  const state = new CommunityTabPageState();
  const practice = feed('new');
  const reports = feed('hot');
  // The cast lets a stub with three members stand where a whole feed state is expected.
  state.practiceFeed = practice as never;
  state.reportFeed = reports as never;
  vi.spyOn(AppNavigator, 'ensureLogin').mockResolvedValue(opts.login);
  const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue(opts.editorAnswer ?? {});
  return { state, practice, reports, push };
}

describe('CommunityTabPageState', () => {
  it('a login turned down opens no editor', async () => {
    const { state, push } = page({ login: false });
    await state.openEditor();
    expect(push).not.toHaveBeenCalled();
  });

  it.each<[string, number, Record<string, unknown>, string, boolean]>([
    [
      'a practice post published under "new" refreshes its feed',
      0,
      { isUpdate: true },
      '/blog/issue/basics',
      true,
    ],
    ['an editor closed without a post refreshes nothing', 0, {}, '/blog/issue/basics', false],
    ['"isUpdate" as text is not a publication', 0, { isUpdate: 'true' }, '/blog/issue/basics', false],
    ['a report published under "hot" keeps its list', 1, { isUpdate: true }, '/blog/issue/advanceds', false],
  ])('%s', async (_name, selected, answer, route, refreshed) => {
    const { state, practice, reports, push } = page({ login: true, editorAnswer: answer });
    state.selectFeed(selected);
    await state.openEditor();
    expect(push.mock.calls[0][0]).toBe(route);
    const shown = selected === 0 ? practice : reports;
    expect(shown.refresh).toHaveBeenCalledTimes(refreshed ? 1 : 0);
    // The feed that is not shown must stay untouched in each row, whatever the editor answered.
    expect((selected === 0 ? reports : practice).refresh).not.toHaveBeenCalled();
  });

  it('the feed already shown is not chosen again', () => {
    const state = new CommunityTabPageState();
    const heard = vi.fn();
    state.selectedFeed.addListener(heard);
    // Feed 0 is the starting value, so this call and the second one with 1 change nothing; only
    // the step from 0 to 1 is heard.
    state.selectFeed(0);
    state.selectFeed(1);
    state.selectFeed(1);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('the bar’s fade', () => {
  it.each([
    [0, 1],
    [50, 1],
    [75, 0.5],
    [90, 0.2],
    [100, 0],
    [130, 0],
    [Number.NaN, 1],
  ])('at a shrink of %d px is %d', (s, f) => {
    // The rows fit a straight fall from 1 at 50 px to 0 at 100 px: 75 gives (100 - 75) / 50 = 0.5
    // and 90 gives 0.2. NaN counts as not shrunk.
    expect(navFade(s)).toBeCloseTo(f);
  });
});
