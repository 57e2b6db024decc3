/*
 * Runs the comment list state against the demo service: paging, the outcome of a refused or failed
 * page, reloading by key, and likes shared between lists. Each test gets its list from listOf,
 * which returns once page 1 has settled. Answers for page 1 must therefore be arranged before that
 * call, and answers for later pages after it.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controls, demoServer } from '../../../demo-service/node';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import { ViewStateType } from '../../framework/views/ViewState';
import { freshModule, storePref } from '../../test/freshModule';
import { FactKey, SharedFacts } from '../../framework/session/sharedFacts';
import { commentLiked } from '../comments/commentLikes';
import { BookCommentListState } from './BookCommentListState';

const LIST = 'book_api/book/bookComment/getCommentList';

const states: BookCommentListState[] = [];
afterEach(() => {
  // splice(0) empties the array as it hands the states over, so the next test does not dispose
  // them again.
  for (const s of states.splice(0)) s.dispose();
});

async function listOf(learnId: string) {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  await (await freshModule()).start();
  const state = new BookCommentListState({ learnId, refreshKey: '1', onCommentTap: () => {} });
  states.push(state);
  state.init();
  // Waits for the end of busy rather than for idle, since empty and error are expected results
  // too.
  await vi.waitFor(() => expect(state.viewState.value.status).not.toBe(ViewStateType.busy));
  return state;
}

/** Answers the list's page `pageNo` with `answer`, the others as the demo service does. */
const answerPage = (pageNo: number, answer: () => Response) =>
  demoServer.use(
    http.post(`*/${LIST}`, async ({ request }) => {
      // Reads a clone, so the body is still unread when the request passes to the next handler.
      const body = (await request.clone().json()) as { page_no: number };
      // Returning undefined lets the request fall through to the demo service's own handler.
      return body.page_no === pageNo ? answer() : undefined;
    }),
  );

describe('BookCommentListState', () => {
  it('pages 10 at a time; a short page is the last', async () => {
    const state = await listOf('2001');
    expect([state.items.length, state.footer]).toEqual([10, 'idle']);
    await state.loadMore();
    // The pages bring 10, 10 and 3 comments; the third is shorter than 10, which ends the list at
    // 23.
    await state.loadMore();
    expect([state.items.length, state.footer]).toEqual([23, 'noMore']);
  });

  // A refusal is an answer, which fetchPage turns into a successful empty page; a network failure
  // is thrown and gives the error view.
  it.each<[string, string, () => void, ViewStateType]>([
    ['a book without comments: empty', '2004', () => {}, ViewStateType.empty],
    ['a refused first page: empty', '2001', () => controls.refusePath(LIST, '暂不可用'), ViewStateType.empty],
    [
      'a failed first page: error',
      '2001',
      () => answerPage(1, () => HttpResponse.error()),
      ViewStateType.error,
    ],
  ])('%s', async (_, learnId, arrange, status) => {
    arrange();
    const state = await listOf(learnId);
    expect(state.viewState.value.status).toBe(status);
  });

  it.each<[string, () => Response]>([
    ['refused', () => HttpResponse.json({ state: '0', message: '暂不可用' })],
    ['failed', () => HttpResponse.error()],
  ])('a %s later page keeps the list and marks the footer', async (_, answer) => {
    const state = await listOf('2001');
    // Page 1 is already listed, so the override meets only the loadMore below.
    answerPage(2, answer);
    await state.loadMore();
    expect([state.viewState.value.status, state.items.length, state.footer]).toEqual([
      ViewStateType.idle,
      10,
      'failed',
    ]);
  });

  it('only a new refresh key loads page 1 again', async () => {
    const state = await listOf('2001');
    await state.loadMore();
    const previous = state.props;
    // A new object with the same key, as a parent's redraw would pass; the 20 comments must stay.
    state.props = { ...previous };
    state.propsChanged(previous);
    expect(state.items).toHaveLength(20);
    state.props = { ...previous, refreshKey: '2' };
    state.propsChanged(previous);
    // Falling from 20 to 10 shows that page 1 replaced the list instead of being added to it.
    await vi.waitFor(() => expect(state.items).toHaveLength(10));
  });

  it('a like turns the count up by 1 and back, once the service agrees', async () => {
    const state = await listOf('2001');
    const comment = state.items.find((c) => !c.liked)!;
    // Kept as a number because toggleLike changes the comment record in place.
    const likes = comment.lovenum;
    await state.toggleLike(comment);
    expect([comment.liked, comment.lovenum]).toEqual([true, likes + 1]);
    await state.toggleLike(comment);
    expect([comment.liked, comment.lovenum]).toEqual([false, likes]);
  });

  it('a like in one list holds in another list of the same comment, which then takes it back once', async () => {
    const first = await listOf('2001');
    // Built directly, since listOf would start a fresh module between the two lists.
    const second = new BookCommentListState({ learnId: '2001', refreshKey: '1', onCommentTap: () => {} });
    states.push(second);
    second.init();
    await vi.waitFor(() => expect(second.items).toHaveLength(10));
    const here = first.items.find((c) => !c.liked)!;
    const there = second.items.find((c) => c.id === here.id)!;
    const likes = here.lovenum;
    await first.toggleLike(here);
    // The second list has not been toggled, so the like is read through the facts shared by
    // comment id.
    expect([
      commentLiked(there.id, there.liked),
      SharedFacts.likeCount.get(FactKey.comment(there.id)),
    ]).toEqual([true, likes + 1]);
    // toggleLike asks commentLiked, which already says true, so this tap removes the like: with 5
    // likes at the start, the count goes 5, 6, 5.
    await second.toggleLike(there);
    expect([there.liked, there.lovenum, commentLiked(here.id, here.liked)]).toEqual([false, likes, false]);
  });
});
