/*
 * Runs SearchResultViewState against the demo service and checks its rows, footer and view status
 * together with the requests it sent. `started` loads page 1 of a keyword, `more` asks for the
 * next page, and both wait in `settled` before anything is checked. Faults come from `controls`,
 * and `answerWith` replaces the service's answers where a test needs exact page sizes.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { controls, demoServer } from '../../../demo-service/node';
import { requestLog } from '../../../demo-service/requestLog';
import { ErrorType, ViewStateType } from '../../framework/views/ViewState';
import { freshModule } from '../../test/freshModule';
import { SearchResultViewState } from './SearchResultViewState';

const SEARCH = 'book_api/book/index/getBooksBySerach';

/** The search requests' bodies, in order. */
function searches() {
  const bodies: Record<string, unknown>[] = [];
  const stop = requestLog.subscribe((r) => {
    if (r.path.endsWith(SEARCH)) bodies.push(r.body as Record<string, unknown>);
  });
  // `bodies` is the live array: requests made after this returns still appear in it, until `stop`
  // is called.
  return { bodies, stop };
}

async function started(keyword: string) {
  const m = await freshModule();
  await m.start();
  // Subscribed before `init`, so the request for page 1 is in the log too.
  const log = searches();
  const state = new SearchResultViewState(keyword);
  state.init();
  await settled(state);
  return { state, log };
}

/** Waits until neither the first page nor a later one is on its way. */
async function settled(state: SearchResultViewState) {
  // All three must hold: a refresh can run while old rows are shown, a later page shows only in
  // the footer, and a first load shows as busy.
  await expect
    .poll(
      () =>
        !state.refreshing &&
        state.footer !== 'loading' &&
        state.viewState.value.status !== ViewStateType.busy,
    )
    .toBe(true);
}

async function more(state: SearchResultViewState) {
  // When the list has ended this sends nothing, and `settled` then passes straight away.
  await state.loadMore();
  await settled(state);
}

const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `书${i + 1}`, type: '0' }));
/**
 * Answers by the `page_no` asked for. A Response is returned as it is, an array becomes a
 * successful page, and a page not listed is an empty one.
 */
const answerWith = (pages: Record<number, unknown>) =>
  demoServer.use(
    http.post(`*/${SEARCH}`, async ({ request }) => {
      const { page_no } = (await request.json()) as { page_no: number };
      const page = pages[page_no];
      return page instanceof Response
        ? page
        : HttpResponse.json({ state: '1', message: '', data: { list: page ?? [] } });
    }),
  );

describe('SearchResultViewState', () => {
  it('pages "习惯" 10, 10 and 3, asking by page number, then asks no more', async () => {
    const { state, log } = await started('习惯');
    expect(state.items).toHaveLength(10);
    expect(state.footer).toBe('idle');
    await more(state);
    await more(state);
    // 10 + 10 + 3 = 23: the third page is shorter than 10, which ends the list.
    expect(state.items).toHaveLength(23);
    expect(state.footer).toBe('noMore');
    // A fourth try must add no request, so the log below still holds pages 1 to 3 only.
    await more(state);
    expect(log.bodies).toEqual(
      [1, 2, 3].map((page_no) => ({ page_no, page_size: 10, type: 0, keywords: '习惯' })),
    );
    log.stop();
  });

  it.each([
    ['a short first page ends at once', '原则', ViewStateType.idle, 3, 'noMore'],
    ['no match is the empty view', 'zzzz', ViewStateType.empty, 0, 'noMore'],
  ])('%s', async (_, keyword, status, count, footer) => {
    const { state, log } = await started(keyword);
    expect(state.viewState.value.status).toBe(status);
    expect(state.items).toHaveLength(count);
    expect(state.footer).toBe(footer);
    await more(state);
    // The first page already held fewer than 10 rows, so `more` sent nothing.
    expect(log.bodies).toHaveLength(1);
    log.stop();
  });

  it('a full first page and an empty second stay idle with no more to load', async () => {
    // Ten rows fill page 1, so the end is known only once page 2 comes back empty. The view stays
    // idle because there are rows to show.
    answerWith({ 1: rows(10), 2: [] });
    const { state } = await started('任意');
    await more(state);
    expect(state.viewState.value.status).toBe(ViewStateType.idle);
    expect(state.items).toHaveLength(10);
    expect(state.footer).toBe('noMore');
  });

  it.each([
    ['a refusal', () => controls.refusePath(SEARCH, '搜索服务维护中'), ErrorType.systemError],
    ['a network failure', () => controls.failPath(SEARCH), ErrorType.networkError],
  ])('%s of page 1 is the error view, without the service’s words', async (_, fault, errorType) => {
    // Set before `started`, because page 1 is requested there.
    fault();
    const { state } = await started('习惯');
    expect(state.viewState.value).toMatchObject({ status: ViewStateType.error, errorType });
    // `search` rebuilds a refused answer with an empty message, so the text set by `refusePath`
    // must not arrive here.
    if (errorType === ErrorType.systemError) expect(state.viewState.value.message).toBe('');
  });

  it('a failed later page keeps the rows, marks the footer and is asked for again', async () => {
    const { state, log } = await started('习惯');
    // Set only after page 1 has loaded, so the fault hits page 2.
    controls.failPath(SEARCH);
    await more(state);
    expect(state.viewState.value.status).toBe(ViewStateType.idle);
    expect(state.items).toHaveLength(10);
    expect(state.footer).toBe('failed');
    controls.reset();
    await state.retry();
    await settled(state);
    expect(state.items).toHaveLength(20);
    // Page 2 appears twice: the failure did not move the page number on, and `retry` asked for the
    // same page.
    expect(log.bodies.map((b) => b.page_no)).toEqual([1, 2, 2]);
    log.stop();
  });

  it('a new keyword starts at page 1, keeping the old rows until it answers; the same keyword does nothing', async () => {
    const { state, log } = await started('原则');
    expect(state.footer).toBe('noMore');
    state.setKeyword('习惯');
    // Checked before waiting, while the new keyword's page 1 is still on its way.
    expect(state.items.map((r) => r.title)).toContain('原则');
    await settled(state);
    expect(state.items).toHaveLength(10);
    expect(state.footer).toBe('idle');
    await more(state);
    expect(state.items).toHaveLength(20);
    // Already the current keyword, so the log must end with page 2 and show no second page 1.
    state.setKeyword('习惯');
    await settled(state);
    expect(log.bodies.map((b) => [b.keywords, b.page_no])).toEqual([
      ['原则', 1],
      ['习惯', 1],
      ['习惯', 2],
    ]);
    log.stop();
  });
});
