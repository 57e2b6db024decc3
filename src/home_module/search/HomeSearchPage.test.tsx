/*
 * Tests the search page through its route, then the history rules directly on
 * `HomeSearchPageState`. `openSearch` records the request paths from before the page opens, so
 * tests can tell the hot list's request from searches and prove that none was sent. The kept
 * history is a JSON list under one preference key: tests store it before opening the page and read
 * it back after submitting. The field, the chips and the result list share the keyword, so many
 * cases check what one of them does to the others.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '../../../demo-service/node';
import { requestLog } from '../../../demo-service/requestLog';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { Prefs } from '../../framework/session/Prefs';
import { storePref } from '../../test/freshModule';
import { openPage } from '../../test/openPage';
import { HomeSearchPageState } from './HomeSearchPageState';
import styles from './HotSearchItem.module.css';

const KEY = 'home_hot_keywords';
const HOT = 'book_api/book/index/hotSearchBookList';
/**
 * The spelling belongs to the path; with another one `searches` would count nothing.
 */
const SEARCH = 'book_api/book/index/getBooksBySerach';

async function openSearch(options: Parameters<typeof openPage>[2] = {}) {
  const paths: string[] = [];
  // Subscribed before the page opens, because the hot list is requested without any action by the
  // member.
  const stop = requestLog.subscribe((r) => paths.push(r.path.replace(/^\/+/, '')));
  const app = await openPage('/home/search', {}, options);
  await screen.findByRole('textbox', { name: '搜索' });
  // `searches` is a function, so it counts the paths logged up to the moment it is called.
  return { ...app, paths, stop, searches: () => paths.filter((p) => p.endsWith(SEARCH)).length };
}

const field = () => screen.getByRole('textbox', { name: '搜索' });
/**
 * Throws when the history section is absent; tests that expect no history query for the region
 * instead.
 */
const chips = () =>
  within(screen.getByRole('region', { name: '搜索历史' }))
    .getAllByRole('listitem')
    .map((li) => li.textContent);
const stored = () => Prefs.stored(KEY);
/**
 * The section itself must exist, but it may hold no entries: then this is an empty list, not an
 * error.
 */
const hotItems = () => within(screen.getByRole('region', { name: '热门搜索' })).queryAllByRole('button');

/**
 * Clears the field first, so the text replaces what an earlier submit left; an empty text sends
 * just Enter.
 */
async function submit(text: string) {
  await userEvent.clear(field());
  if (text) await userEvent.type(field(), text);
  await userEvent.type(field(), '{Enter}');
}

describe('HomeSearchPage', () => {
  // jsdom lays nothing out: rows are 100 high in a viewport of 300, so page 1 does not reach the end.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
  });

  it('shows the hint, the hot list ranked in red then grey, and no history at first', async () => {
    await openSearch();
    expect(field()).toHaveAttribute('placeholder', '富爸爸穷爸爸');
    expect(field()).toHaveAttribute('enterkeyhint', 'search');
    await waitFor(() => expect(hotItems()).toHaveLength(8));
    expect(screen.queryByRole('region', { name: '搜索历史' })).toBeNull();
    const ranks = hotItems().map((b) => b.querySelector('[data-rank]')!);
    expect(ranks.map((r) => r.textContent)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    // The first three ranks carry the `top` class, and the remaining five `rest`.
    expect(ranks.slice(0, 3).every((r) => r.classList.contains(styles.top))).toBe(true);
    expect(ranks.slice(3).every((r) => r.classList.contains(styles.rest))).toBe(true);
    expect(hotItems()[0]).toHaveTextContent('富爸爸穷爸爸');
    expect(hotItems()[0]).toHaveTextContent('9821');
  });

  it.each([
    ['a refusal', () => controls.refusePath(HOT, '暂无热搜')],
    ['a network failure', () => controls.failPath(HOT)],
  ])('after %s of the hot list the section is just empty', async (_, fault) => {
    // Set before the page opens, since opening it already asks for the hot list.
    fault();
    const { paths } = await openSearch();
    // An empty list is also what the page shows before it asks, so the request has to be seen
    // first.
    await waitFor(() => expect(paths.filter((p) => p.endsWith(HOT))).toHaveLength(1));
    expect(screen.getByRole('heading', { name: '热门搜索' })).toBeInTheDocument();
    expect(hotItems()).toHaveLength(0);
    expect(screen.queryByRole('status')).toBeNull();
  });

  // A history is taken whole or not at all: the 3 in the third row also discards the valid keyword
  // beside it.
  it.each<[string, string | null, string[] | null]>([
    ['two keywords in order', '["原则","习惯"]', ['原则', '习惯']],
    ['text that is not JSON', '原则', null],
    ['JSON that is not a list of texts', '["原则",3]', null],
    ['a JSON object', '{"a":"b"}', null],
  ])('a stored history of %s', async (_, value, expected) => {
    if (value !== null) storePref(KEY, value);
    await openSearch();
    if (expected) expect(chips()).toEqual(expected);
    else expect(screen.queryByRole('region', { name: '搜索历史' })).toBeNull();
  });

  it('a stored value that is not text is ignored', async () => {
    // Written straight into `localStorage` to get a number in the place where the history's text
    // is expected.
    localStorage.setItem(`qm.pref.${KEY}`, JSON.stringify({ t: 'i', v: 3 }));
    await openSearch();
    expect(screen.queryByRole('region', { name: '搜索历史' })).toBeNull();
  });

  it('a trimmed submit searches and keeps the keyword first; erasing the field returns to the history', async () => {
    storePref(KEY, '["原则"]');
    const { searches } = await openSearch();
    await submit(' 习惯 ');
    // Narrows the price, play count and lecturer checks to the one result row that holds this
    // title.
    const first = within((await screen.findByText('高效能人士的七个习惯')).closest('button')!);
    expect(first.getByText('¥35.00')).toBeInTheDocument();
    expect(first.getByText('1.2w')).toBeInTheDocument();
    expect(first.getByText('讲师: 周念')).toBeInTheDocument();
    expect(screen.getByText('讲师: Quillhall导师')).toBeInTheDocument();
    expect(searches()).toBe(1);
    // The spaces around the submitted text are gone, and the new keyword stands before the old
    // one.
    expect(stored()).toBe('["习惯","原则"]');

    // Emptying the field is enough to swap the results for the history; no submit is needed.
    await userEvent.clear(field());
    expect(chips()).toEqual(['习惯', '原则']);
    expect(screen.queryByText('高效能人士的七个习惯')).toBeNull();
  });

  it('shows book-bean prices on iOS', async () => {
    await openSearch({ platform: 'ios' });
    await submit('习惯');
    expect(await screen.findByText('35.00书豆')).toBeInTheDocument();
  });

  it('"zzzz" finds nothing; a blank submit puts the hint first and searches nothing', async () => {
    const { searches } = await openSearch();
    await submit('zzzz');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    await submit('   ');
    expect(chips()).toEqual(['富爸爸穷爸爸', 'zzzz']);
    // The one search is the one for "zzzz". The blank submit still added the hint to the history,
    // in front.
    expect(searches()).toBe(1);
    expect(stored()).toBe('["富爸爸穷爸爸","zzzz"]');
  });

  it('typing never searches', async () => {
    const { searches, paths } = await openSearch();
    // The hot list's request must be logged before the count is taken, or it could arrive during
    // the typing and look like a search.
    await waitFor(() => expect(paths.some((p) => p.endsWith(HOT))).toBe(true));
    const before = paths.length;
    await userEvent.type(field(), '高效能人士的七个习惯与原则的力量很多字');
    expect(field()).toHaveValue('高效能人士的七个习惯与原则的力量很多字');
    expect(paths.length).toBe(before);
    expect(searches()).toBe(0);
  });

  it('a chip fills the field and searches; the clear mark follows only what was typed', async () => {
    storePref(KEY, '["原则"]');
    const { searches } = await openSearch();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '原则' }));
    expect(field()).toHaveValue('原则');
    expect(await screen.findByText('原则：生活与工作')).toBeInTheDocument();
    expect(searches()).toBe(1);
    // A chip writes to the field's controller, not through typing, so the record behind the clear
    // mark is still empty.
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();

    // Typing appends to the chip's keyword and moves that record, which brings the mark up.
    await userEvent.type(field(), '精读');
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field()).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    // Clearing empties the field only: the history stays, and the typed "精读" was never submitted,
    // so it is not in it.
    expect(chips()).toEqual(['原则']);
  });

  it('the delete icon removes the kept history without asking', async () => {
    storePref(KEY, '["原则","习惯"]');
    await openSearch();
    await userEvent.click(screen.getByRole('button', { name: '清空搜索历史' }));
    expect(screen.queryByRole('region', { name: '搜索历史' })).toBeNull();
    expect(screen.getByRole('heading', { name: '热门搜索' })).toBeInTheDocument();
    // The key itself is gone, not replaced by an empty list.
    expect(stored()).toBeNull();
  });

  it('hot entries open by type and touch neither history nor keyword; type 4 opens nothing', async () => {
    // Stubbed so that no page opens over the search and a second entry can be tapped in the same
    // test.
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    await openSearch();
    await waitFor(() => expect(hotItems()).toHaveLength(8));
    await userEvent.click(hotItems()[2]);
    expect(push).toHaveBeenLastCalledWith('/home/course/audio/detail', { arguments: { courseId: '2002' } });
    await userEvent.click(hotItems()[4]);
    // Still one call, the one from the entry before: tapping this entry pushed nothing.
    expect(push).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('region', { name: '搜索历史' })).toBeNull();
    expect(field()).toHaveValue('');
    expect(stored()).toBeNull();
  });

  it('"取消" closes the page with an empty result', async () => {
    const { answer } = await openSearch();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(answer()).toEqual({}));
  });
});

describe('HomeSearchPageState history', () => {
  function withHistory(history: string[]) {
    const state = new HomeSearchPageState();
    // A copy, so a submit that changed the list in place could not alter the table's shared `ten`.
    state.history = [...history];
    return state;
  }
  const ten = Array.from({ length: 10 }, (_, i) => `k${i}`);

  // At most 10 are kept. With k0 to k9, "new" pushes out k9, while re-submitting k9 only moves it
  // to the front and k0 to k8 stay.
  it.each<[string, string[], string, string[]]>([
    ['a new keyword goes first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['a repeat moves to the front', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    ['with 10 kept the oldest goes', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['re-submitting one of 10 drops nothing', ten, 'k9', ['k9', ...ten.slice(0, 9)]],
  ])('%s', async (_, before, keyword, after) => {
    // Opens the page just to have the app running; the state under test is a separate one.
    await openSearch();
    const state = withHistory(before);
    act(() => state.submit(keyword));
    expect(state.history).toEqual(after);
    expect(state.keyword).toBe(keyword);
  });

  it('a failed save leaves the history shown as it is', async () => {
    await openSearch();
    vi.spyOn(Prefs, 'save').mockRejectedValue(new Error('disk full'));
    const state = withHistory(['a']);
    state.submit('b');
    // Gives the rejected save a turn to be handled before the history is read.
    await Promise.resolve();
    expect(state.history).toEqual(['b', 'a']);
  });
});
