/*
 * Runs BookPracticeTabState against the demo service to check paging, failed and refused answers,
 * a book without posts, and follows. Each test gets its state from tabOf, which returns once the
 * first page is answered. A test that needs its own pages therefore calls answerPages before
 * tabOf.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controls, demoServer } from '../../../demo-service/node';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import * as Toast from '../../framework/views/Toast';
import { freshModule, storePref } from '../../test/freshModule';
import { BookPracticeTabState } from './BookPracticeTabState';

const LIST = 'blog_api/blog/blog/list';
const FOLLOW = 'blog_api/blog/concerned/concernStatus';

const states: BookPracticeTabState[] = [];
afterEach(() => {
  // splice(0) empties the shared list as it hands over the states, so none is disposed again after
  // the next test.
  for (const s of states.splice(0)) s.dispose();
});

const post = (n: number) => ({ id: String(n), uid: '10003', nickname: `作者${n}`, content: '践行' });

/** The list answers with these pages in turn, page by page. */
function answerPages(...pages: Array<() => Response>) {
  // Handlers added later are tried first, so a test can call answerPages again midway to change
  // the answers.
  demoServer.use(
    http.post(`*/${LIST}`, async ({ request }) => {
      const body = (await request.clone().json()) as { pageNo: number };
      // Pages count from 1, so pageNo 2 takes pages[1]. A page past those given yields undefined,
      // and the request falls through to the next matching handler.
      return pages[body.pageNo - 1]?.();
    }),
  );
}
const items = (from: number, count: number) => () =>
  HttpResponse.json({ state: '1', data: Array.from({ length: count }, (_, i) => post(from + i)) });

async function tabOf(bookId = '2001') {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  await (await freshModule()).start();
  const onCreated = vi.fn();
  const state = new BookPracticeTabState({ bookId, onCreated, onPublish: () => {} });
  // Listed before init, so the state is disposed even when the wait below fails.
  states.push(state);
  state.init();
  await vi.waitFor(() => expect(state.answered).toBe(true));
  return { state, onCreated };
}

describe('BookPracticeTabState', () => {
  it('asks for the book by learnId and hands the page its handle', async () => {
    const { state, onCreated } = await tabOf('2001');
    expect(onCreated).toHaveBeenCalledTimes(1);
    // every() is true for an empty list, so the length has to be checked first.
    expect(state.items.length).toBeGreaterThan(0);
    expect(state.items.every((p) => p.learnId === '2001')).toBe(true);
  });

  // With 10 posts a page, only a shorter page ends the list: 10 leaves the footer idle, 9 turns it
  // to noMore.
  it.each<[string, number, string]>([
    ['exactly 10 posts allow another page', 10, 'idle'],
    ['9 posts end the list', 9, 'noMore'],
  ])('%s', async (_, count, footer) => {
    answerPages(items(1, count));
    const { state } = await tabOf();
    expect([state.items.length, state.footer]).toEqual([count, footer]);
  });

  // The failed page 2 must be asked for again, not skipped: the retry brings posts 11 to 13,
  // giving 13 in all, and 3 being fewer than 10 ends the list.
  it('a later page that fails keeps the posts and is asked again; a refused refresh replaces nothing', async () => {
    answerPages(items(1, 10), () => HttpResponse.error());
    const { state } = await tabOf();
    await state.loadMore();
    expect([state.items.length, state.footer]).toEqual([10, 'failed']);
    answerPages(items(1, 10), items(11, 3));
    await state.loadMore();
    expect([state.items.length, state.footer]).toEqual([13, 'noMore']);
    answerPages(() => HttpResponse.json({ state: '0', message: '暂不可用', data: [] }));
    await state.refresh();
    expect(state.items.length).toBe(13);
  });

  it('a book without posts is answered with none', async () => {
    const { state } = await tabOf('2002');
    expect(state.items).toEqual([]);
  });

  it.each<[string, () => void, boolean, string | null]>([
    ['agreed', () => {}, true, null],
    ['refused: the service says why', () => controls.refusePath(FOLLOW, '操作太频繁'), false, '操作太频繁'],
    [
      'failed: "请求失败"',
      () => demoServer.use(http.post(`*/${FOLLOW}`, () => HttpResponse.error())),
      false,
      '请求失败',
    ],
  ])('a follow %s', async (_, arrange, agreed, toast) => {
    const { state } = await tabOf();
    const toasts: string[] = [];
    vi.spyOn(Toast, 'showToast').mockImplementation((t: string) => void toasts.push(t));
    arrange();
    // A failed request resolves to false instead of rejecting, so the caller needs no catch.
    expect(await state.setFollow('10003', 1)).toBe(agreed);
    expect(toasts).toEqual(toast ? [toast] : []);
  });
});
