/*
 * Exercises the shelf against the demo service, first through its state object alone and then
 * through the rendered page. The state tests call loads and marks directly, while the page tests
 * click the buttons and read what is drawn. Requests are observed through the service's log, and
 * failures or refusals are set per path on its controls. Tests that need a certain shelf length
 * cut the demo data before anything loads.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { controls, store } from '../../../demo-service/node';
import { requestLog } from '../../../demo-service/requestLog';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { ViewStateType } from '../../framework/views/ViewState';
import { freshModule, storePref } from '../../test/freshModule';
import { renderOnPage } from '../../test/onPage';
import BookshelfPage from './BookshelfPage';
import { BookshelfPageState } from './BookshelfPageState';

const SHELF = 'book_api/book/getBookshelf';
const FIRST = 'book_api/book/getBookshelfFirstBook';
const DELETE = 'book_api/book/delBookshelf';
const NETWORK_TEXT = '网络异常，请检查网络设置~';
const toast = () => screen.queryByRole('status')?.textContent ?? null;

/** Bodies of the requests of one path from now on. */
function bodiesOf(path: string) {
  // The returned array is live and fills as requests arrive, so a test must take it before the
  // action it watches. Leading slashes are stripped to make logged paths match the constants.
  const bodies: unknown[] = [];
  const stop = requestLog.subscribe((r) => r.path.replace(/^\/+/, '') === path && bodies.push(r.body));
  onTestFinished(stop);
  return bodies;
}

/** Keeps the first `n` entries of the demo shelf. */
function keepOnShelf(n: number) {
  // The list is copied before cutting, as entries are deleted from the store during the loop. With
  // n = 0 the shelf ends up empty.
  for (const e of [...store.data.bookshelf.list()].slice(n)) store.data.bookshelf.delete(e.id);
}

async function loggedIn() {
  // The stored member has to be in place before the fresh module starts.
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满' }));
  await (await freshModule()).start();
}

async function started() {
  await loggedIn();
  // The toast host.
  await renderOnPage(null);
  const state = new BookshelfPageState();
  // Starts the first load; the wait below ends once the state leaves busy, whether with entries,
  // empty or failed. The first entry's record is requested without being awaited, so it may still
  // be under way when this returns.
  state.init();
  onTestFinished(() => state.dispose());
  await vi.waitFor(() => expect(state.viewState.value.status).not.toBe(ViewStateType.busy));
  return state;
}

describe('BookshelfPageState', () => {
  it('loads 25 entries as 10, 10 and 5, then stops; the next page would be 4; every load asks for the first entry', async () => {
    const shelf = bodiesOf(SHELF);
    const first = bodiesOf(FIRST);
    const state = await started();
    expect(state.items).toHaveLength(10);
    // The second page brings 10 and the third 5. Being shorter than the page size of 10, the third
    // ends the list, and the page number still moves on to 3 + 1 = 4.
    await act(() => state.loadMore());
    await act(() => state.loadMore());
    expect(state.items).toHaveLength(25);
    expect(state.footer).toBe('noMore');
    expect(state.pageNumber).toBe(4);
    // With the list ended this load sends nothing, so the log below stays at three pages.
    await act(() => state.loadMore());
    expect(shelf).toEqual([1, 2, 3].map((page_no) => ({ page_no, page_size: 10 })));
    // Waited for, because a load does not wait for the record request it sets off.
    await vi.waitFor(() =>
      expect(first).toEqual([{ learn_id: '3002' }, { learn_id: '3002' }, { learn_id: '3002' }]),
    );
    expect(state.firstBook.value?.learn_id).toBe(3002);
  });

  // Ten entries fill page 1, so the state cannot know yet that the shelf is over. Page 2 comes
  // back empty, counts as short and leaves the page number at 2 + 1 = 3.
  it('a shelf of exactly ten asks for a second page, adds nothing and ends', async () => {
    keepOnShelf(10);
    const state = await started();
    expect(state.footer).toBe('idle');
    await act(() => state.loadMore());
    expect(state.items).toHaveLength(10);
    expect(state.footer).toBe('noMore');
    expect(state.pageNumber).toBe(3);
  });

  it('marks do not redraw the page; a page arriving by pull-up takes every mark off', async () => {
    const state = await started();
    state.toggleEditMode();
    const [a, b] = state.items;
    // A mark is the cell's own redraw: the page is not told.
    let redraws = 0;
    onTestFinished(state.subscribe(() => redraws++));
    // Marked in reverse shelf order, so the ids prove that marking order is kept. The flag is set
    // before the call, as the cell does it, because select reads it to decide between adding and
    // removing.
    for (const e of [b!, a!]) {
      e.selected = true;
      state.select(e);
    }
    expect(state.selectedIds).toEqual(['2001', '3002']);
    expect(redraws).toBe(0);
    // The arriving page clears flags and selection and raises the generation, but leaves edit mode
    // on.
    const generation = state.generation;
    await act(() => state.loadMore());
    expect(state.selectedIds).toEqual([]);
    expect(state.items.filter((e) => e.selected)).toEqual([]);
    expect(state.generation).toBeGreaterThan(generation);
    expect(state.editing).toBe(true);
  });

  it('a failed later page toasts, keeps the entries and shows the failed footer', async () => {
    const state = await started();
    controls.failPath(SHELF);
    // The failure is thrown on to the list, which shows it in the footer, so the ten loaded
    // entries remain.
    await act(() => state.loadMore());
    expect(state.footer).toBe('failed');
    expect(state.items).toHaveLength(10);
    expect(toast()).toBe('获取书架数据失败');
  });

  it('the first entry unknown to the service hides the card; a failed record request keeps it and says so', async () => {
    const state = await started();
    await vi.waitFor(() => expect(state.firstBook.value).not.toBeNull());
    controls.failPath(FIRST);
    // A thrown request returns before the card's value is written, which is why the old entry
    // stays.
    await act(() => state.loadFirstBook('3002'));
    expect(toast()).toBe('获取最近阅读记录失败');
    expect(state.firstBook.value).not.toBeNull();
    controls.clearPath(FIRST);
    // This request succeeds but finds no record for the id, and that sets the card's value to
    // null.
    await act(() => state.loadFirstBook('1'));
    expect(state.firstBook.value).toBeNull();
  });
});

describe('BookshelfPage', () => {
  beforeEach(() => {
    // The test DOM does no layout and reports heights of 0; the list needs a row height and a
    // viewport height to work out which rows to draw.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  });

  async function open() {
    await loggedIn();
    const page = await renderOnPage(<BookshelfPage />);
    return page;
  }

  // Only buttons inside list rows count, which leaves out the app bar, the card and the delete bar
  // but includes the add cell.
  const covers = () => screen.queryAllByRole('button').filter((b) => b.closest('[data-index]'));
  // Cells set the pressed state only in edit mode, so outside it this list is empty.
  const marked = () => screen.queryAllByRole('button', { pressed: true });

  it('shows "管理", the card of the first entry, the covers with red dots for updates and the add cell last', async () => {
    keepOnShelf(5);
    await open();
    const card = await screen.findByRole('region', { name: '最近阅读' });
    expect(card).toHaveTextContent('最近阅读: 12:34');
    expect(within(card).getByRole('button', { name: '继续播放' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '管理' })).toBeInTheDocument();
    const labels = covers().map((b) => b.getAttribute('aria-label'));
    // Five entries and the add cell make two rows of three.
    expect(labels).toHaveLength(6);
    expect(labels.at(-1)).toBe('添加书籍');
    // "3002" and "2012" were updated; the third update, "3006", is further down.
    expect(screen.getAllByRole('img', { name: '有更新' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('marks in edit mode and deletes in marking order; the grid reloads without them and edit mode ends', async () => {
    keepOnShelf(5);
    const deletes = bodiesOf(DELETE);
    await open();
    await screen.findByRole('button', { name: '管理' });
    const [first, second, third] = covers();
    await userEvent.click(screen.getByRole('button', { name: '管理' }));
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    // Third, first, then second on and off again: the marks read first and third on screen, while
    // the delete sends "3003,3002" in tap order.
    await userEvent.click(third!);
    await userEvent.click(first!);
    await userEvent.click(second!);
    await userEvent.click(second!);
    expect(marked()).toEqual([first, third]);
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    await vi.waitFor(() => expect(toast()).toBe('删除成功'));
    expect(deletes).toEqual([{ books_id: '3003,3002' }]);
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    expect(screen.getByRole('button', { name: '管理' })).toBeInTheDocument();
    // Three entries are left plus the add cell. The reload starts after the toast and is not
    // awaited, hence the wait.
    await vi.waitFor(() => expect(covers()).toHaveLength(4));
    expect(store.data.bookshelf.has('3002')).toBe(false);
    expect(store.data.bookshelf.has('3003')).toBe(false);
  });

  it('"取消" and "管理" again show no marks, and "删除" then sends nothing', async () => {
    const deletes = bodiesOf(DELETE);
    await open();
    await screen.findByRole('button', { name: '管理' });
    await userEvent.click(screen.getByRole('button', { name: '管理' }));
    await userEvent.click(covers()[0]!);
    await userEvent.click(covers()[1]!);
    expect(marked()).toHaveLength(2);
    // Both switches of the mode clear the marks, so the selection is empty when the delete is
    // tapped.
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await userEvent.click(screen.getByRole('button', { name: '管理' }));
    expect(marked()).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    // No wait is needed: an empty selection is told before any request is made.
    expect(toast()).toBe('请选择需要删除的数据');
    expect(deletes).toEqual([]);
  });

  it('a refused delete says "删除失败" and keeps edit mode and marks', async () => {
    await open();
    await screen.findByRole('button', { name: '管理' });
    await userEvent.click(screen.getByRole('button', { name: '管理' }));
    await userEvent.click(covers()[0]!);
    // The service's own wording is not shown; the page has one text for a refusal and a thrown
    // failure alike.
    controls.refusePath(DELETE, '稍后再试');
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    await vi.waitFor(() => expect(toast()).toBe('删除失败'));
    expect(marked()).toHaveLength(1);
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
  });

  // The last column is the expected toast. Unreadable data throws and is reported, whereas a
  // refusal passes without a toast. Neither counts as a received list, so the manage button stays
  // away.
  it.each<[string, () => void, string | null]>([
    ['an entry whose "learn_id" is text', () => (store.data.malformedShelf = true), '获取书架数据失败'],
    ['a refusal', () => controls.refusePath(SHELF, '书架维护中'), null],
  ])('%s shows the network text and no "管理"', async (_, fault, told) => {
    fault();
    await open();
    expect(await screen.findByText(NETWORK_TEXT)).toBeInTheDocument();
    expect(toast()).toBe(told);
    expect(screen.queryByRole('button', { name: '管理' })).toBeNull();
    expect(screen.queryByRole('region', { name: '最近阅读' })).toBeNull();
  });

  it('an empty shelf shows "暂无数据" and "管理", no card and no add cell', async () => {
    // An empty answer is still a received list, which is enough for the manage button. No first
    // entry exists, so no record is asked for.
    keepOnShelf(0);
    await open();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '管理' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '添加书籍' })).toBeNull();
    expect(screen.queryByRole('region', { name: '最近阅读' })).toBeNull();
  });

  it('the add cell closes the page', async () => {
    keepOnShelf(2);
    const page = await open();
    await userEvent.click(await screen.findByRole('button', { name: '添加书籍' }));
    // The page is popped without a result, which its opener sees as an empty object.
    await vi.waitFor(() => expect(page.closed.result).toEqual({}));
  });

  it('an audio course opens its detail, a book the book detail', async () => {
    keepOnShelf(2);
    await open();
    await screen.findByRole('button', { name: '添加书籍' });
    // Replaced so that taps are recorded and no detail page opens.
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    const [course, book] = covers();
    await userEvent.click(course!);
    await userEvent.click(book!);
    expect(push.mock.calls.map(([name, options]) => [name, options?.arguments])).toEqual([
      ['/home/course/audio/detail', { courseId: '3002' }],
      ['/common/BookDetail', { bookId: '2001' }],
    ]);
  });
});
