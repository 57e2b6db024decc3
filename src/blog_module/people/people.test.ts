/*
 * Checks the fans and follows list, the user search and the JSON readers for people against the
 * demo service. Page states are started as a signed-in member, and their requests are answered by
 * demo handlers that a test can override with failures or refusals. Request bodies are recorded on
 * the way through, so a test can assert what was sent as well as what the state then shows. The
 * reader tests at the end need no service and call fromJson directly.
 */
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo-service/node';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import { PrefKeys, Prefs } from '../../framework/session/Prefs';
import type { PageState } from '../../framework/views/PageState';
import * as Toast from '../../framework/views/Toast';
import { ErrorType, ViewStateType } from '../../framework/views/ViewState';
import { freshModule, storePref } from '../../test/freshModule';
import { UserSearchPageState } from '../search/UserSearchPageState';
import { FansFollowPageState } from './FansFollowPageState';
import {
  FollowUserModel,
  FriendRankModel,
  ScoreRankPageModel,
  streakDays,
  UserSearchResultModel,
} from './peopleModels';

/**
 * Holds the page states a test has started, so that the hook below can dispose of them even when
 * the test fails halfway.
 */
const states: PageState[] = [];
afterEach(() => {
  // splice(0) empties the array while handing over its content, so no state is disposed of a
  // second time after the next test.
  for (const s of states.splice(0)) s.dispose();
});

/**
 * Records the JSON body of requests to a path from this call on. The returned array is live: it
 * starts empty and fills as requests arrive, so a test can call this after the first load to leave
 * that load out.
 */
function bodies(path: string) {
  const seen: Record<string, unknown>[] = [];
  // The handler returns no response, so msw passes the request on to the next matching handler,
  // which gives the real demo answer. Handlers added later with use() come first, so an override
  // that answers and is added after this one keeps its requests out of the record.
  demoServer.use(
    http.post(`*${path}`, async ({ request }) => {
      // The body is read from a clone because a request body can be read only once, and the
      // handler that answers may need it too.
      seen.push((await request.clone().json()) as Record<string, unknown>);
    }),
  );
  return seen;
}

/**
 * The stored user has to be in place before the fresh module starts, so the order of these two
 * lines matters.
 */
async function asMember() {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  await (await freshModule()).start();
}

/**
 * Registers the state for disposal before init() runs, so it is cleaned up even if init() throws.
 * It returns without waiting for the first load, so callers wait for the status or the items
 * themselves.
 */
function started<S extends PageState>(state: S): S {
  states.push(state);
  state.init();
  return state;
}

/**
 * Replaces showToast with a recorder, so nothing is drawn and the texts can be compared in the
 * order they were told.
 */
const toasts = () => {
  const told: string[] = [];
  vi.spyOn(Toast, 'showToast').mockImplementation((t: string) => void told.push(t));
  return told;
};

describe('fans and follows', () => {
  it.each([
    [true, '2', '好友列表'],
    [false, '1', '关注列表'],
  ])('isFans %s asks for type %s under "%s"', async (isFans, type, title) => {
    await asMember();
    const seen = bodies('/concerned/myConcernedFensi');
    const state = started(new FansFollowPageState('10001', isFans));
    await vi.waitFor(() => expect(state.viewState.value.status).toBe(ViewStateType.idle));
    expect(state.title).toBe(title);
    // toEqual on the whole array also proves that exactly one request was sent for the first page.
    expect(seen).toEqual([{ uid: '10001', type, pageNo: 1, pageSize: 20 }]);
  });

  it('pages 20, 20 and 5 fans, then no more', async () => {
    await asMember();
    const state = started(new FansFollowPageState('10001', true));
    await vi.waitFor(() => expect(state.items).toHaveLength(20));
    expect(state.footer).toBe('idle');
    // The first page is already loaded, so these two calls bring pages 2 and 3: 20 + 20 + 5 = 45.
    // The list ends because 5 is less than the page size of 20.
    await state.loadMore();
    await state.loadMore();
    expect(state.items).toHaveLength(45);
    expect(state.footer).toBe('noMore');
  });

  it('a follow and an unfollow send "1" then "0" and say so; a refusal tells its message', async () => {
    await asMember();
    const told = toasts();
    const state = started(new FansFollowPageState('10001', true));
    await vi.waitFor(() => expect(state.items).toHaveLength(20));
    const fan = state.items[1];
    // Recording starts only now, and on the follow path, so the list request made above is not
    // among the bodies.
    const seen = bodies('/concerned/concernStatus');
    expect(await state.toggleFollow(fan)).toBe(true);
    // The same row is toggled again: the first call left it followed, so the state now works out
    // the opposite and sends "0".
    expect(await state.toggleFollow(fan)).toBe(true);
    expect(seen.map((b) => b.type)).toEqual(['1', '0']);
    expect(told).toEqual(['关注成功', '取消关注成功']);
    // This override is added after the recorder and so answers first. The two types were compared
    // above, before the refused request.
    demoServer.use(
      http.post('*/concerned/concernStatus', () =>
        Response.json({ state: '0', message: '操作频繁', data: null }),
      ),
    );
    expect(await state.toggleFollow(fan)).toBe(false);
    expect(told.at(-1)).toBe('操作频繁');
    // The row went from false to true and back to false; the refused follow must leave it at that,
    // since the flag is written only after the service agreed.
    expect(fan.ifConcerned).toBe(false);
  });

  it('a list that cannot be asked for shows the network error, a refusal its message', async () => {
    await asMember();
    // Response.error() makes the request fail like a broken connection, without any HTTP answer,
    // which is a different path from a refusal with state "0".
    demoServer.use(http.post('*/concerned/myConcernedFensi', () => Response.error()));
    const failed = started(new FansFollowPageState('10001', true));
    await vi.waitFor(() => expect(failed.viewState.value.status).toBe(ViewStateType.error));
    expect(failed.viewState.value.errorType).toBe(ErrorType.networkError);
    // Added later, this handler takes precedence over the network failure above, so the second
    // state gets a readable answer that refuses.
    demoServer.use(
      http.post('*/concerned/myConcernedFensi', () => Response.json({ state: '0', message: '用户不存在' })),
    );
    const refused = started(new FansFollowPageState('1', true));
    await vi.waitFor(() => expect(refused.viewState.value.message).toBe('用户不存在'));
  });

  // Only the "/365" part is removed, so a text without it, the empty one included, comes through
  // unchanged.
  it.each([
    ['12/365', '12'],
    ['', ''],
    ['7', '7'],
  ])('the streak %j reads %j days', (signDays, days) => {
    expect(streakDays(FollowUserModel.fromJson({ signDays }).signDays)).toBe(days);
  });
});

describe('the user search', () => {
  async function searchPage(history?: string[]) {
    await asMember();
    // The history is saved before the page state is created, because the state must already hold
    // it when the test looks right after the start.
    if (history) await Prefs.save(PrefKeys.searchHotKeywords, JSON.stringify(history), 'string');
    return started(new UserSearchPageState());
  }
  // Reads the history back from the stored preference, to show that a change was saved and not
  // only held in the state.
  const kept = () => JSON.parse(String(Prefs.stored(PrefKeys.searchHotKeywords))) as unknown;

  // The history holds at most ten keywords, newest first. With k1 to k10 kept, searching k0 drops
  // k10; searching the kept k3 moves it to the front and leaves no duplicate.
  it.each<[string, string[], string, string[]]>([
    [
      'a new keyword pushes the oldest out',
      ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10'],
      'k0',
      ['k0', 'k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9'],
    ],
    ['a kept keyword moves first', ['k1', 'k2', 'k3'], 'k3', ['k3', 'k1', 'k2']],
  ])('%s', async (_name, history, keyword, expected) => {
    const state = await searchPage(history);
    expect(state.history).toEqual(history);
    // The spaces around the keyword check that it is trimmed before it is kept; otherwise "  k3 "
    // would count as a new entry beside "k3".
    state.text.value = `  ${keyword} `;
    state.submit();
    await vi.waitFor(() => expect(state.viewState.value.status).not.toBe(ViewStateType.busy));
    expect(state.history).toEqual(expected);
    expect(kept()).toEqual(expected);
  });

  it('a blank field is told and sends nothing; emptying the field shows the history again', async () => {
    const told = toasts();
    const state = await searchPage();
    const seen = bodies('/blog/blog/search');
    state.text.value = '   ';
    state.submit();
    expect(told).toEqual(['请输入要搜索的用户昵称或者Lumbrel号']);
    // Pulling down with a blank field must not send a request either, which the empty record on
    // the next line shows.
    await state.pullDown();
    expect(seen).toEqual([]);
    state.edit('读');
    state.submit();
    await vi.waitFor(() => expect(state.items).toHaveLength(10));
    expect(seen).toEqual([{ keywords: '读', pageNo: 1, pageSize: 10 }]);
    expect(state.resultsShown).toBe(true);
    // Clearing the field only hides the results and brings the history back; it is not a search
    // and tells no toast.
    state.edit('');
    expect(state.resultsShown).toBe(false);
    state.clearHistory();
    expect(kept()).toEqual([]);
  });

  it('only the latest search’s answer is shown', async () => {
    const state = await searchPage();
    // The first search is deliberately not awaited, so the second one starts while it is still
    // under way.
    const first = state.search('读');
    await state.search('zzzz');
    // Waiting for the first search as well gives its answer the chance to arrive. "读" has matches
    // and "zzzz" has none, so a status of empty means the older answer was dropped.
    await first;
    expect(state.viewState.value.status).toBe(ViewStateType.empty);
  });

  it('a failed later page keeps the cards and asks for the same page again', async () => {
    const told = toasts();
    const state = await searchPage();
    await state.search('读');
    // The failure is used up after one request, so the retry reaches the demo service. The
    // recorder is added after it and therefore sees the failed request too, which is why page 2
    // appears twice.
    demoServer.use(http.post('*/blog/blog/search', () => Response.error(), { once: true }));
    const seen = bodies('/blog/blog/search');
    await state.loadMore();
    expect(state.items).toHaveLength(10);
    expect(state.footer).toBe('failed');
    expect(told).toEqual(['加载失败，请稍后重试']);
    await state.retry();
    expect(state.items).toHaveLength(20);
    expect(seen.map((b) => b.pageNo)).toEqual([2, 2]);
  });

  // toMatchObject compares only the named fields. The first row shows the defaults for missing
  // keys, the second that numbers are read as text.
  it.each([
    [{}, { nickname: 'Lumbrel', signDays: '0', uid: '' }],
    [
      { uid: 40001, signDays: 12 },
      { uid: '40001', signDays: '12' },
    ],
  ])('reads %j', (json, expected) => {
    expect(UserSearchResultModel.fromJson(json)).toMatchObject(expected);
  });
});

describe('the people readers', () => {
  // One score entry as the reader should return it, with numbers as text and null for a missing
  // avatar or level. The rows below reuse it with some fields replaced.
  const entry = { uid: '40001', rank: '4', nickname: '读者', avatar: null, level: null, score: '929' };
  // Each reader is wrapped in a function, so it runs inside its own test and an exception fails
  // that row instead of the collection of the tests.
  it.each<[string, () => unknown, unknown]>([
    [
      'a follow row without keys',
      () => FollowUserModel.fromJson({}),
      { uid: '', nickname: '', avatar: '', level: '', signDays: '', ifConcerned: false, isEachOther: false },
    ],
    [
      'a friend row without keys',
      () => FriendRankModel.fromJson({}),
      {
        uid: '1',
        nickname: null,
        avatar: null,
        signDays: '1/365',
        isEachOther: false,
        ifConcerned: false,
        level: null,
      },
    ],
    [
      'a friend row with flags as "1"',
      () => FriendRankModel.fromJson({ uid: 9, isEachOther: '1', ifConcerned: true }),
      expect.objectContaining({ uid: '9', isEachOther: true, ifConcerned: true }),
    ],
    [
      'a score page whose list is an object and whose own place is a text',
      () => ScoreRankPageModel.fromJson({ list: { 0: entry }, myScore: '8' }),
      { list: [], myScore: null },
    ],
    [
      'a score page with its entries and own place',
      () =>
        ScoreRankPageModel.fromJson({
          list: [{ uid: 40001, rank: 4, nickname: '读者', score: 929 }],
          myScore: {},
        }),
      { list: [entry], myScore: { ...entry, uid: '0', rank: '0', nickname: '', score: '0' } },
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('a score entry that is no object fails the page', () => {
    // The first entry is valid, so the error comes from the text "x": one bad entry fails the
    // whole page rather than being skipped.
    expect(() => ScoreRankPageModel.fromJson({ list: [entry, 'x'] })).toThrow(TypeError);
  });
});
