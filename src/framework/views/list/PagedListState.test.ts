/*
 * Drives a paged list state through loading, refusal, failure, refresh and disposal, and checks
 * its view state, rows and footer at each step. The fetch behind it is a fake that records each
 * request and leaves it pending, so a test can look at the state while a load is running and then
 * settle the newest request by hand. An answer has to be awaited before the state is read again,
 * because the state takes it in over several microtasks. A load's own promise is awaited only
 * after its answer was given, or the test would hang.
 */
import { describe, expect, it } from 'vitest';
import { ApiPageResult } from '../../net/ApiResult';
import type { PageRequest } from '../../net/api/endpoint';
import { RequestError } from '../../net/RequestError';
import { ErrorType, ViewStateType } from '../ViewState';
import { PagedListState, type PagedListOptions } from './PagedListState';

/**
 * A refusal is a response that arrived and says no, so the fetch resolves; a failure rejects the
 * fetch with a network error. The state treats the two differently under some options.
 */
type Answer = { rows: number[]; hasNext?: boolean } | { refused: string } | { fails: string };

/** A fetch whose answers the test hands out one request at a time. */
function fakeFetch() {
  // In the order asked, and answered requests stay in, so the length counts all requests made so
  // far.
  const calls: { page: PageRequest; answer: (a: Answer) => Promise<void> }[] = [];
  const fetch = (page: PageRequest) =>
    new Promise<ApiPageResult<number>>((resolve, reject) => {
      // Cancelling settles the request by rejecting it, so a load that was given up still ends. An
      // answer handed out afterwards changes nothing, as a promise settles only once.
      page.cancelToken.signal.addEventListener('abort', () =>
        reject(new RequestError('cancelled', 'cancelled')),
      );
      calls.push({
        page,
        answer: async (a) => {
          if ('fails' in a) reject(new RequestError('network', a.fails));
          else if ('refused' in a)
            resolve(ApiPageResult.fromJson({ state: '0', message: a.refused }, () => 0));
          else {
            // Without `hasNext` the page says it is the last one. Rows are wrapped as `{ n }` so
            // that they pass through the row parser, as a server's JSON would.
            const json = {
              state: '1',
              message: '',
              data: { hasNextPage: a.hasNext ?? false, list: a.rows.map((n) => ({ n })) },
            };
            resolve(ApiPageResult.fromJson(json, (m) => m.n as number));
          }
          // Lets the state read the answer before the test looks.
          for (let i = 0; i < 5; i++) await Promise.resolve();
        },
      });
    });
  // `last` is a function because the newest request changes during a test; a test that needs an
  // older one must keep it before the next load starts.
  return { fetch, calls, last: () => calls[calls.length - 1] };
}

/**
 * Returns with the first page already asked for and unanswered, unless the options turn off
 * loading on start.
 */
function started(options: PagedListOptions = {}) {
  const f = fakeFetch();
  const state = new PagedListState(f.fetch, options);
  state.init();
  return { state, ...f };
}

/**
 * Both ends are included: from 1 to 5 gives a length of 5 - 1 + 1 = 5, so 1, 2, 3, 4, 5.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('PagedListState', () => {
  it('shows the first page, asked for with the page size and the first page number', async () => {
    const { state, last } = started({ pageSize: 3, firstPage: 0 });
    expect(state.viewState.value.status).toBe(ViewStateType.busy);
    expect(last().page).toMatchObject({ pageNo: 0, pageSize: 3 });
    await last().answer({ rows: [1, 2, 3], hasNext: true });
    expect(state.viewState.value.status).toBe(ViewStateType.idle);
    expect(state.items).toEqual([1, 2, 3]);
    expect(state.footer).toBe('idle');
  });

  it('waits for a refresh when told not to load on start; its view asking for more asks for nothing', async () => {
    const { state, calls } = started({ loadOnStart: false, quiet: true });
    await state.loadMore();
    expect(calls).toHaveLength(0);
    expect(state.footer).toBe('idle');
    // Not awaited, since nobody answers this request; the call itself is made before `refresh`
    // returns.
    void state.refresh();
    expect(calls.map((c) => c.page.pageNo)).toEqual([1]);
  });

  it.each<[string, Answer, ViewStateType, ErrorType, string | undefined]>([
    ['an empty page', { rows: [] }, ViewStateType.empty, ErrorType.none, undefined],
    ['a refusal', { refused: '列表暂不可用' }, ViewStateType.error, ErrorType.systemError, '列表暂不可用'],
    ['a network fault', { fails: 'offline' }, ViewStateType.error, ErrorType.networkError, 'offline'],
  ])(
    'shows %s of the first page and loads no more after it',
    async (_, answer, status, errorType, message) => {
      const { state, calls, last } = started();
      await last().answer(answer);
      expect(state.viewState.value).toMatchObject({ status, errorType });
      // An absent message may be null or undefined; both count as none here.
      expect(state.viewState.value.message ?? undefined).toBe(message);
      await state.loadMore();
      expect(calls).toHaveLength(1);
      expect(state.footer).not.toBe('loading');
    },
  );

  // The option covers refusals only: a network fault must not pass for a list without rows.
  it('shows a refused first page as empty when told, and a failed one still as the error view', async () => {
    const refused = started({ emptyOnRefusal: true });
    await refused.last().answer({ refused: '列表暂不可用' });
    expect(refused.state.viewState.value.status).toBe(ViewStateType.empty);
    const failed = started({ emptyOnRefusal: true });
    await failed.last().answer({ fails: 'offline' });
    expect(failed.state.viewState.value.status).toBe(ViewStateType.error);
  });

  // No rows is a count other than the page size, so this end rule closes the list at once and the
  // footer says so.
  it('shows an empty first page as a list of none when told, at its end', async () => {
    const { state, last } = started({ emptyPageAsList: true, endBy: 'notFullPage' });
    await last().answer({ rows: [] });
    expect(state.viewState.value.status).toBe(ViewStateType.idle);
    expect(state.items).toEqual([]);
    expect(state.footer).toBe('noMore');
  });

  it('loads the first page again on retry after an error', async () => {
    const { state, calls, last } = started();
    await last().answer({ fails: 'offline' });
    const retried = state.retry();
    expect(state.viewState.value.status).toBe(ViewStateType.busy);
    expect(last().page.pageNo).toBe(1);
    await last().answer({ rows: [1], hasNext: false });
    await retried;
    expect(calls).toHaveLength(2);
    expect(state.items).toEqual([1]);
    expect(state.footer).toBe('noMore');
  });

  // Each case gives the end rule, its options, the answers in turn and the page numbers expected.
  // With "shortLaterPage" and a page size of 3, the first page's 2 rows do not end the list, the
  // second page is full, and the empty third one ends it.
  it.each<[string, PagedListOptions, Answer[], number[]]>([
    [
      'hasNextPage',
      {},
      [
        { rows: [1, 2], hasNext: true },
        { rows: [3, 4], hasNext: true },
        { rows: [5], hasNext: false },
      ],
      [1, 2, 3],
    ],
    [
      'a short page',
      { pageSize: 2, endBy: 'shortPage' },
      [{ rows: [1, 2] }, { rows: [3, 4] }, { rows: [5] }],
      [1, 2, 3],
    ],
    [
      'a later short page, the short first page going on',
      { pageSize: 3, endBy: 'shortLaterPage' },
      [{ rows: [1, 2] }, { rows: [3, 4, 5] }, { rows: [] }],
      [1, 2, 3],
    ],
    [
      'a page of another size than the page size, a longer one too',
      { pageSize: 2, endBy: 'notFullPage' },
      [{ rows: [1, 2] }, { rows: [3, 4, 5] }],
      [1, 2],
    ],
  ])('loads more up to the end told by %s', async (_, options, answers, pages) => {
    const { state, calls, last } = started(options);
    await last().answer(answers[0]);
    for (const answer of answers.slice(1)) {
      void state.loadMore();
      expect(state.footer).toBe('loading');
      // A second call during a load must ask for nothing; otherwise a page number would appear
      // twice in the list checked below.
      void state.loadMore();
      await last().answer(answer);
    }
    expect(calls.map((c) => c.page.pageNo)).toEqual(pages);
    // The answers of every case add up to the rows 1 to 5, so a lost, doubled or misplaced page
    // shows here.
    expect(state.items).toEqual(range(1, 5));
    expect(state.footer).toBe('noMore');
    await state.loadMore();
    expect(calls).toHaveLength(pages.length);
  });

  it.each<[string, Answer]>([
    ['a network fault', { fails: 'offline' }],
    ['a refusal', { refused: '稍后再试' }],
  ])('shows a failed footer after %s and asks for the same page again', async (_, failure) => {
    const { state, last } = started();
    await last().answer({ rows: [1, 2], hasNext: true });
    void state.loadMore();
    await last().answer(failure);
    expect(state.footer).toBe('failed');
    expect(state.items).toEqual([1, 2]);
    expect(state.viewState.value.status).toBe(ViewStateType.idle);
    void state.retry();
    expect(state.footer).toBe('loading');
    // A failed load does not advance the page number, so page 2 is asked for again and no rows are
    // skipped.
    expect(last().page.pageNo).toBe(2);
    await last().answer({ rows: [3], hasNext: true });
    expect(state.items).toEqual([1, 2, 3]);
    expect(state.footer).toBe('idle');
  });

  it('keeps the rows during a refresh, cancels a running load-more and starts over at the first page', async () => {
    const { state, calls, last } = started();
    await last().answer({ rows: [1, 2], hasNext: true });
    void state.loadMore();
    // Kept before the refresh, after which `last()` gives the refresh's own request.
    const more = last();
    const refreshed = state.refresh();
    expect(more.page.cancelToken.isCancelled).toBe(true);
    expect(state.viewState.value.status).toBe(ViewStateType.idle);
    expect(state.items).toEqual([1, 2]);
    expect(state.refreshing).toBe(true);
    expect(state.footer).toBe('idle');
    await state.loadMore();
    // The first page, the cancelled load-more and the refresh; loading more during a refresh adds
    // no fourth.
    expect(calls).toHaveLength(3);
    await last().answer({ rows: [7, 8], hasNext: true });
    await refreshed;
    expect(state.refreshing).toBe(false);
    expect(state.items).toEqual([7, 8]);
    void state.loadMore();
    // The refresh also sets the page count back, so page 2 follows the new first page.
    expect(last().page.pageNo).toBe(2);
  });

  it.each<[string, boolean, Answer, ViewStateType]>([
    [
      'replaces the rows by the error view after a refused refresh',
      false,
      { refused: '稍后再试' },
      ViewStateType.error,
    ],
    [
      'keeps the rows after a refused refresh when told to',
      true,
      { refused: '稍后再试' },
      ViewStateType.idle,
    ],
    ['keeps the rows after a failed refresh when told to', true, { fails: 'offline' }, ViewStateType.idle],
  ])('%s', async (_, keepRowsOnFailedRefresh, failure, status) => {
    const { state, last } = started({ keepRowsOnFailedRefresh });
    await last().answer({ rows: [1, 2], hasNext: true });
    const refreshed = state.refresh();
    await last().answer(failure);
    await refreshed;
    expect(state.viewState.value.status).toBe(status);
    // The rows matter only where the list is still shown; behind the error view they are left
    // unchecked.
    if (status === ViewStateType.idle) expect(state.items).toEqual([1, 2]);
  });

  it('changes nothing once disposed', async () => {
    const { state, last } = started();
    await last().answer({ rows: [1], hasNext: true });
    void state.loadMore();
    const more = last();
    let changes = 0;
    // Counted from here on, so the change to a loading footer above is not included.
    state.subscribe(() => changes++);
    state.viewState.addListener(() => changes++);
    state.dispose();
    expect(more.page.cancelToken.isCancelled).toBe(true);
    // The request was already rejected by the cancelling, so this mainly gives that rejection time
    // to reach the state, which must take it silently.
    await more.answer({ rows: [2], hasNext: false });
    expect(changes).toBe(0);
    expect(state.items).toEqual([1]);
    // The footer stays as it was at disposal, even though its load has ended.
    expect(state.footer).toBe('loading');
  });
});
