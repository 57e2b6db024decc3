/*
 * Tests the recently updated list at two levels. The first group drives the page state directly
 * and checks paging, keyword search, refresh and the failures, reading the request log to see what
 * was really sent. The second group opens the route and works the page as a reader would, with
 * typing, Enter and a pull-down. Faults are armed for the next list request, so where a test arms
 * one decides which request fails.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { controls, demoServer } from '../../../../demo-service/node';
import { requestLog } from '../../../../demo-service/requestLog';
import { DEMO_TOKEN } from '../../../../demo-service/seed/members';
import { ViewStateType } from '../../../framework/views/ViewState';
import { freshModule, storePref } from '../../../test/freshModule';
import { renderOnPage } from '../../../test/onPage';
import { openPage } from '../../../test/openPage';
import { RecentUpdatePageState } from './RecentUpdatePageState';

// The page's chunk is compiled once up front, so no test waits for it.
beforeAll(async () => void (await import('./RecentUpdatePage')), 30_000);

const LIST = 'book_api/book/index/getRecentUpdatesBooks';
const NETWORK_TEXT = '网络异常，请检查网络设置~';
/**
 * Null when no toast is showing, which lets a test assert silence as well as a message.
 */
const toast = () => screen.queryByRole('status')?.textContent ?? null;
/**
 * Leaves out the thumb, description and lecturer, which the model reads as "".
 */
const book = (n: number) => ({ id: n, title: `书${n}`, play_num: 12345, update_time: 1_735_000_000 });

/** The bodies of the list requests from now on. */
function bodies() {
  // Recording begins with this call: made before started() it includes the first page, made after
  // it leaves that page out.
  const asked: Record<string, unknown>[] = [];
  const stop = requestLog.subscribe(
    (r) => r.path.includes(LIST) && asked.push(r.body as Record<string, unknown>),
  );
  // Unsubscribes even when the test fails, so the listener does not outlive it.
  onTestFinished(stop);
  return asked;
}

/** Pages of books by page number, whatever else is asked. */
const answering = (pages: Record<number, unknown[]>) =>
  demoServer.use(
    http.post(`*/${LIST}`, async ({ request }) => {
      // A page number that is not listed gets a successful answer with no books, not an error.
      const body = (await request.json()) as { page_no: number };
      return HttpResponse.json({ state: '1', data: pages[body.page_no] ?? [] });
    }),
  );

/**
 * Starts a page state on a fresh module and returns it once its first load is over, so a test can
 * act on a settled list. The state is disposed of when the test finishes.
 */
async function started() {
  const m = await freshModule();
  await m.start();
  await renderOnPage(null);
  const state = new RecentUpdatePageState();
  state.init();
  onTestFinished(() => state.dispose());
  // Leaving busy is all that is awaited: a first load that failed would also get past this.
  await vi.waitFor(() => expect(state.viewState.value.status).not.toBe(ViewStateType.busy));
  return state;
}

describe('RecentUpdatePageState', () => {
  it('a first page of 7 ends the list at once, and the advert comes once', async () => {
    // Seven is fewer than the page size of 10, so no second request is needed to know that the
    // list has ended.
    answering({ 1: [1, 2, 3, 4, 5, 6, 7].map(book) });
    const state = await started();
    expect(state.items).toHaveLength(7);
    expect(state.footer).toBe('noMore');
    // Waited for separately, since the advert may arrive after the books.
    await vi.waitFor(() => expect(state.advert.value?.adName).toBe('本周好书'));
  });

  it('ten, ten and five: two more pages, then the end', async () => {
    // Called before started() so that the request for page 1 is counted too.
    const asked = bodies();
    const state = await started();
    await act(() => state.loadMore());
    // The second page was full, so there may be more to come; the five books of the third end the
    // list.
    expect(state.footer).toBe('idle');
    await act(() => state.loadMore());
    expect(state.items).toHaveLength(25);
    expect(state.footer).toBe('noMore');
    expect(asked).toEqual([1, 2, 3].map((page_no) => ({ page_no, type: 0, page_size: 10 })));
  });

  it('exactly ten, then an empty page: the end', async () => {
    // A full page cannot tell that it is the last. Page 2 is not listed here, so it comes back
    // empty and marks the end without an error.
    answering({ 1: Array.from({ length: 10 }, (_, i) => book(i + 1)) });
    const state = await started();
    expect(state.footer).toBe('idle');
    await act(() => state.loadMore());
    expect(state.footer).toBe('noMore');
  });

  it('searches the typed keyword; clearing the field lists everything again at once', async () => {
    const state = await started();
    // Called after started(), so only the requests caused by the keyword are recorded.
    const asked = bodies();
    state.setKeyword('林清');
    // Setting a keyword sends nothing by itself; it takes search().
    expect(asked).toEqual([]);
    await act(async () => void state.search());
    await vi.waitFor(() => expect(state.items.length).toBeGreaterThan(0));
    expect(state.items.every((b) => b.lecturer === '林清')).toBe(true);
    // Clearing is the exception: it reloads without a call to search(), again from page 1 and
    // without keywords.
    await act(async () => state.setKeyword(''));
    await vi.waitFor(() => expect(state.items).toHaveLength(10));
    expect(asked).toEqual([
      { page_no: 1, type: 0, page_size: 10, keywords: '林清' },
      { page_no: 1, type: 0, page_size: 10 },
    ]);
  });

  it('search on an empty field says "请输入搜索关键字" and sends nothing', async () => {
    const state = await started();
    const asked = bodies();
    // Begins as true, so the false expected below can only come from search().
    let searched = true;
    act(() => void (searched = state.search()));
    expect(searched).toBe(false);
    expect(toast()).toBe('请输入搜索关键字');
    expect(asked).toEqual([]);
  });

  // A refusal brings the service's message as a toast, while a lost answer is silent; both leave
  // the footer as failed.
  it.each<[string, () => void, string | null]>([
    [
      'a refusal',
      () => controls.faultNextOnPath(LIST, { kind: 'refuse', message: '第二页失败' }),
      '第二页失败',
    ],
    ['a failure', () => controls.faultNextOnPath(LIST, { kind: 'network' }), null],
  ])('%s of a later page keeps the list and marks the footer', async (_, fault, toasted) => {
    const state = await started();
    // Armed after the first page has loaded, so it strikes the second.
    fault();
    await act(() => state.loadMore());
    expect(state.footer).toBe('failed');
    expect(state.items).toHaveLength(10);
    expect(toast()).toBe(toasted);
  });

  // The order matters: the lost answer comes first, to show that the ten rows survive it, and the
  // refusal then replaces them with the error view. Its message is blank, so the service's "维护中"
  // is not passed on.
  it('a refused refresh shows the error view; a refresh without an answer keeps the rows', async () => {
    const state = await started();
    controls.faultNextOnPath(LIST, { kind: 'network' });
    await act(() => state.refresh());
    expect(state.viewState.value.status).toBe(ViewStateType.idle);
    expect(state.items).toHaveLength(10);
    controls.faultNextOnPath(LIST, { kind: 'refuse', message: '维护中' });
    await act(() => state.refresh());
    expect(state.viewState.value).toMatchObject({ status: ViewStateType.error, message: '' });
  });
});

describe('RecentUpdatePage', () => {
  beforeEach(() => {
    // Fixed sizes take the place of real layout: at 100 for an element and 3000 for a client area,
    // thirty rows fit in view.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(3000);
    storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满' }));
  });

  // The advert is a button as well, so cards are told apart by the lecturer prefix that each row
  // writes.
  const cards = () => screen.queryAllByRole('button').filter((b) => b.textContent?.includes('讲师：'));
  const field = () => screen.getByRole('searchbox', { name: '搜索关键字' });

  it('shows the advert over the books with their learners, day and lecturer', async () => {
    await openPage('/home/recentlyUpdate');
    expect(await screen.findByRole('heading', { name: '最近更新' })).toBeInTheDocument();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(await screen.findByRole('button', { name: '本周好书' })).toBeInTheDocument();
    expect(cards()[1]).toHaveTextContent('被讨厌的勇气');
    expect(cards()[1]).toHaveTextContent('1.2w');
    expect(cards()[1]).toHaveTextContent('讲师：周念');
    // Only the shape of the date is checked, because the day depends on the local time zone.
    expect(cards()[1]).toHaveTextContent(/\d{4}-\d{2}-\d{2}/);
  });

  it('a keyword that finds nothing shows "暂无数据" under the field, which can still be cleared', async () => {
    await openPage('/home/recentlyUpdate');
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // Enter submits the search form; typing alone would not search.
    await userEvent.type(field(), '没有这本书{Enter}');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // The field has to outlast the empty result, or the reader could not get back to the full
    // list.
    expect(field()).toHaveValue('没有这本书');
    await userEvent.clear(field());
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('a first load without an answer shows the error view, and a pull-down brings the list', async () => {
    // Armed before the page opens, so that the first load is the one that fails.
    controls.faultNextOnPath(LIST, { kind: 'network' });
    await openPage('/home/recentlyUpdate');
    expect(await screen.findByText(NETWORK_TEXT)).toBeInTheDocument();
    // CSS module class names are generated, so the element is found by a part of its class.
    const scroller = screen.getByText(NETWORK_TEXT).closest('[class*="scroller"]')!;
    // A drag of 300 pixels downwards, from 100 to 400, and then a release with no touches left;
    // the fault is used up by now, so the reload succeeds.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(screen.queryByText('加载中...')).toBeNull();
  });
});
