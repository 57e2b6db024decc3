/*
 * Tests the SVIP list twice: first its state object alone, then the rendered page. The state tests
 * go through `started`, which returns once the first page has settled, and then drive `loadMore`,
 * `retry` and `refresh` by hand. Answers come from the demo service, from a fault put on the next
 * request, or from a handler that replaces the list endpoint. A fault meant for the first page
 * must therefore be set before the state or page is created, one for a later request afterwards.
 */
import { act, screen } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { controls, demoServer } from '../../../../demo-service/node';
import { requestLog } from '../../../../demo-service/requestLog';
import { DEMO_TOKEN } from '../../../../demo-service/seed/members';
import { ViewStateType } from '../../../framework/views/ViewState';
import { freshModule, storePref } from '../../../test/freshModule';
import { renderOnPage } from '../../../test/onPage';
import { openPage } from '../../../test/openPage';
import { SvipZonePageState } from './SvipZonePageState';

const LIST = 'book_api/svipZone/list';
const NETWORK_TEXT = '网络异常，请检查网络设置~';
const toast = () => screen.queryByRole('status')?.textContent ?? null;
/**
 * Cover and description are left out and read as empty texts. The 12345 learners are chosen to
 * show the shortened count, "1.2w".
 */
const course = (n: number) => ({ learnId: String(n), title: `课程${n}`, playNum: 12345, lecturer: '王朗' });
/**
 * Answers by the "current" query parameter, so the keys of `pages` are page numbers as text. A
 * page that is not listed gets an answer without data.
 */
const answering = (pages: Record<string, unknown>) =>
  demoServer.use(
    http.get(`*/${LIST}`, ({ request }) =>
      HttpResponse.json({ state: '1', data: pages[new URL(request.url).searchParams.get('current') ?? ''] }),
    ),
  );

/** The query of each list request from now on. */
function pagesAsked() {
  const asked: string[] = [];
  // Only the query is kept, e.g. "current=1&size=10", which shows page number and page size
  // together.
  const stop = requestLog.subscribe((r) => r.path.includes(LIST) && asked.push(r.path.split('?')[1] ?? ''));
  return { asked, stop };
}

async function started() {
  const m = await freshModule();
  await m.start();
  // An empty page is rendered before the state exists, so that toasts have somewhere to appear.
  await renderOnPage(null);
  const state = new SvipZonePageState();
  state.init();
  onTestFinished(() => state.dispose());
  // Waits for any end of the first load, not for success, so that tests of a failing first page
  // can use this helper too.
  await vi.waitFor(() => expect(state.viewState.value.status).not.toBe(ViewStateType.busy));
  return state;
}

describe('SvipZonePageState', () => {
  it('asks ten at a time; a second page of four ends the list', async () => {
    const log = pagesAsked();
    const state = await started();
    expect(state.items).toHaveLength(10);
    expect(state.footer).toBe('idle');
    await act(() => state.loadMore());
    expect(state.items).toHaveLength(14);
    // Four rows are fewer than the ten asked for, and a short page ends the list: 10 + 4 = 14.
    expect(state.footer).toBe('noMore');
    expect(log.asked).toEqual(['current=1&size=10', 'current=2&size=10']);
    log.stop();
  });

  it('a data list reads like a map with "list"; one course ends the list at once', async () => {
    answering({ '1': [course(1)] });
    const state = await started();
    expect(state.items.map((c) => c.learnId)).toEqual(['1']);
    expect(state.footer).toBe('noMore');
  });

  it('a failed load-more asks for the same page again', async () => {
    const log = pagesAsked();
    const state = await started();
    // Set after the first page has loaded, so it hits page 2. It applies to one request, which
    // lets the retry go through.
    controls.faultNextOnPath(LIST, { kind: 'refuse', message: '第二页失败' });
    await act(() => state.loadMore());
    expect(state.footer).toBe('failed');
    expect(toast()).toBe('第二页失败');
    expect(state.items).toHaveLength(10);
    await act(() => state.retry());
    expect(state.items).toHaveLength(14);
    // The first entry is page 1 and is cut off; the failed attempt and the retry must both ask for
    // page 2, so no page is skipped.
    expect(log.asked.slice(1)).toEqual(['current=2&size=10', 'current=2&size=10']);
    log.stop();
  });

  // The faults are wrapped in functions because they must be set inside the running test, not
  // while the table is built. The last column is the expected toast: a refusal shows the service's
  // words, a network failure none.
  it.each<[string, () => void, string | null]>([
    [
      'a refusal',
      () => controls.faultNextOnPath(LIST, { kind: 'refuse', message: 'SVIP维护中' }),
      'SVIP维护中',
    ],
    ['a failure', () => controls.faultNextOnPath(LIST, { kind: 'network' }), null],
  ])(
    '%s of the first page shows the error view, and a pull-down brings the list',
    async (_, fault, toasted) => {
      fault();
      const state = await started();
      expect(state.viewState.value.status).toBe(ViewStateType.error);
      expect(toast()).toBe(toasted);
      await act(() => state.refresh());
      expect(state.items).toHaveLength(10);
    },
  );

  it('a later refresh that fails keeps the list', async () => {
    const state = await started();
    controls.faultNextOnPath(LIST, { kind: 'network' });
    await act(() => state.refresh());
    // The state stays idle instead of turning to error, because the list keeps its rows when a
    // refresh fails.
    expect(state.viewState.value.status).toBe(ViewStateType.idle);
    expect(state.items).toHaveLength(10);
  });

  it('the answer of an older refresh that arrives after a newer one is dropped', async () => {
    const state = await started();
    let olderArrived!: () => void;
    // A promise runs its executor at once, so `olderArrived` is assigned before any request can
    // call it.
    const arrived = new Promise<void>((resolve) => (olderArrived = resolve));
    let calls = 0;
    demoServer.use(
      http.get(`*/${LIST}`, async () => {
        // The first call reports its arrival and is then held for 150 ms, so the second call,
        // answered at once, overtakes it.
        if (++calls === 1) {
          olderArrived();
          await delay(150);
          return HttpResponse.json({ state: '1', data: [course(1)] });
        }
        return HttpResponse.json({ state: '1', data: [course(2), course(3)] });
      }),
    );
    const older = state.refresh();
    // Without this wait the second refresh could start before the first has reached the handler,
    // and the call count would no longer tell older from newer.
    await arrived;
    // The rows are read after both refreshes have settled; course 1 would show up if the older
    // answer were taken.
    await act(() => Promise.all([older, state.refresh()]));
    expect(state.items.map((c) => c.learnId)).toEqual(['2', '3']);
  });
});

describe('SvipZonePage', () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    // A viewport of 3000 over elements of 100 leaves room for the whole list, including the end
    // text below the last row.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(3000);
  });

  it('one course: the heading, its large card with the learners, "课程列表" and the end', async () => {
    // This answer wraps the rows in a map with "list", the other shape the list accepts besides a
    // bare array.
    answering({ '1': { list: [course(1)] } });
    storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满' }));
    await openPage('/home/svip/zone');
    expect(await screen.findByRole('heading', { name: 'SVIP专区' })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: '又有新课上线了' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /课程1/ })).toHaveTextContent('1.2w 人已学习 · 王朗');
    expect(screen.getByRole('heading', { name: '课程列表' })).toBeInTheDocument();
    expect(screen.getByText('已经到底啦~')).toBeInTheDocument();
  });

  it.each<[string, () => void]>([
    ['a refusal', () => controls.faultNextOnPath(LIST, { kind: 'refuse', message: 'SVIP维护中' })],
    ['a failure', () => controls.faultNextOnPath(LIST, { kind: 'network' })],
  ])('%s of the first load shows the network text inside the list', async (_, fault) => {
    fault();
    storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满' }));
    await openPage('/home/svip/zone');
    expect(await screen.findByText(NETWORK_TEXT)).toBeInTheDocument();
    // The error text must replace the loading text, not stand beside it.
    expect(screen.queryByText('加载中...')).toBeNull();
  });
});
