/*
 * Drives the whole classify page against the demo service and checks both what is shown and which
 * requests went out. A typical test arranges faults, changed store data or recorders first, then
 * opens the page, because the first requests start as soon as the tabs mount. From there it clicks
 * tabs, column entries, months or rows and waits for the expected text or row count. Request
 * bodies are compared as whole lists, so an extra or missing request fails a test just as a wrong
 * one does.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls, demoServer, store } from '../../../../demo-service/node';
import { libraryCounts } from '../../../../demo-service/handlers/browse';
import { requestLog } from '../../../../demo-service/requestLog';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { DEMO_TOKEN } from '../../../../demo-service/seed/members';
import { storePref } from '../../../test/freshModule';
import { openPage } from '../../../test/openPage';
import { watchToasts } from '../../../test/toasts';

// The page's chunk is compiled once up front, so no test waits for it.
beforeAll(async () => void (await import('./ClassifyPage')), 30_000);

/**
 * These paths have no leading slash. The recorder strips one from the logged path before
 * comparing, and the faults and the replaced handler use the same constants.
 */
const STATS = 'book_api/bookSort/statistics';
const CATES = 'book_api/book/index/getCateSub';
const BOOKS = 'book_api/book/index/getReadingBooksByCate';
const SORTS = 'book_api/bookSort/hotSort';
const SORT_BOOKS = 'book_api/bookSort/sortBook';
const NETWORK_TEXT = '网络异常，请检查网络设置~';

/** The bodies of the requests to one path from now on. */
function bodiesTo(path: string) {
  const bodies: Record<string, unknown>[] = [];
  // Only requests made after this call are recorded, so a test calls it before opening the page to
  // catch the first load.
  const stop = requestLog.subscribe((r) => {
    // A request without a body is still counted, as an empty object, so the length of the list is
    // the number of requests.
    if (r.path.replace(/^\//, '') === path) bodies.push((r.body ?? {}) as Record<string, unknown>);
  });
  return { bodies, stop };
}

/** jsdom lays nothing out: every box is 100 px high and each list's viewport 1000 px. */
beforeEach(() => {
  // Without heights a list that draws only what is in view would have nothing to work with. With
  // these values about ten rows fill a viewport.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(1000);
});

/** A line whose numbers are in their own elements, matched by its whole text. */
const line = (text: string | RegExp) => (_: string, el: Element | null) =>
  el?.tagName === 'P' &&
  (typeof text === 'string' ? el.textContent === text : text.test(el.textContent ?? ''));

const panel = (name: '热榜' | '分类') => screen.getByRole('tabpanel', { name });
const column = (label: string) => screen.getByRole('navigation', { name: label });
/**
 * Category, list and month buttons share the panel with the books, so rows are told apart by the
 * learner count in their text. No match gives an empty array, which lets a test assert zero rows
 * or poll inside waitFor.
 */
const bookRows = (scope: HTMLElement) =>
  within(scope)
    .queryAllByRole('button')
    .filter((b) => b.textContent?.includes('人已学习'));

/**
 * Stores the signed-in member before the page opens, then waits for the tab bar. The tab bar does
 * not depend on any answer, so on return the lists may still be loading and tests must wait for
 * their own content.
 */
async function openClassify(args: Record<string, unknown>) {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满' }));
  await openPage('/home/classify/page', args);
  await screen.findByRole('tablist', { name: '书库' });
}

describe('ClassifyPage', () => {
  // The third case stands for any unknown type: tabOfType gives 1 for "classify" and 0 for
  // everything else.
  it.each<[Record<string, unknown>, string]>([
    [{ type: 'classify' }, '分类'],
    [{ type: 'hot' }, '热榜'],
    [{ type: 'anything' }, '热榜'],
  ])('%j opens on "%s"', async (args, tab) => {
    await openClassify(args);
    expect(screen.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  });

  it('keeps both tabs: switching back and forth loads nothing again', async () => {
    const cates = bodiesTo(CATES);
    const sorts = bodiesTo(SORTS);
    await openClassify({ type: 'hot' });
    await userEvent.click(screen.getByRole('tab', { name: '分类' }));
    // Waiting for the counts and not just for the click lets the category tab finish its load
    // before the switches that follow.
    await within(panel('分类')).findByText(line(/共1239本/));
    await userEvent.click(screen.getByRole('tab', { name: '热榜' }));
    await userEvent.click(screen.getByRole('tab', { name: '分类' }));
    expect(screen.getByRole('tab', { name: '分类' })).toHaveAttribute('aria-selected', 'true');
    // One request each although only one tab was open at the start: both tabs are mounted with the
    // page and load then. A tab rebuilt on a switch would raise its number to 2.
    expect([cates.bodies.length, sorts.bodies.length]).toEqual([1, 1]);
    cates.stop();
    sorts.stop();
  });
});

describe('ClassifyTab', () => {
  it("shows the categories, the counts and the first category's books, a row per book", async () => {
    const books = bodiesTo(BOOKS);
    await openClassify({ type: 'classify' });
    const tab = panel('分类');
    // The month count is read from the demo service when the test runs, not written down as a
    // number.
    expect(
      await within(tab).findByText(line(`共1239本，本月新增${libraryCounts().monthNum}本`)),
    ).toBeInTheDocument();
    expect(
      within(column('分类'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['个人成长', '心理学', '精选', '商业财经', '历史', '文学', '科学', '亲子教育']);
    const rows = bookRows(tab);
    expect(rows.length).toBeGreaterThan(0);
    // Only the rows in view are drawn, not all 1200.
    expect(rows.length).toBeLessThan(60);
    // The first button row is the first book, since the counts header above it is a paragraph and
    // not a button.
    expect(rows[0]).toHaveTextContent('原则·卷1');
    expect(rows[2]).toHaveTextContent('价格:¥12.5');
    expect(rows[2]).toHaveTextContent('2.5w人已学习');
    expect(rows[3]).not.toHaveTextContent('价格');
    // The category's books come in one request for page 1 with a very large page size, so
    // scrolling needs no further page.
    expect(books.bodies).toEqual([{ cate_id: 101, page_no: 1, page_size: 100000 }]);
    books.stop();
  });

  it('a category without an id is asked for as 0; an empty one shows "暂无数据" beside the column; the selected one asks nothing', async () => {
    const books = bodiesTo(BOOKS);
    await openClassify({ type: 'classify' });
    await within(panel('分类')).findByText(line(/共1239本/));
    await userEvent.click(within(column('分类')).getByRole('button', { name: '精选' }));
    await waitFor(() => expect(bookRows(panel('分类'))).toHaveLength(6));
    // A second click on the entry already selected. select() returns early when the index is
    // unchanged, so this must leave no trace in the recorded bodies.
    await userEvent.click(within(column('分类')).getByRole('button', { name: '精选' }));
    await userEvent.click(within(column('分类')).getByRole('button', { name: '历史' }));
    expect(await within(panel('分类')).findByText('暂无数据')).toBeInTheDocument();
    expect(column('分类')).toBeInTheDocument();
    // 101 is the automatic first load, 0 is the category without an id and 105 the empty one. Had
    // the repeated click asked again, there would be a second 0.
    expect(books.bodies.map((b) => b.cate_id)).toEqual([101, 0, 105]);
    books.stop();
  });

  it('without counts the header reads 0, and a failed count request toasts "请求失败"', async () => {
    // Both tabs ask for the counts when the page mounts, so the fault covers two requests. With a
    // single one, the other tab could take it and this header would show real numbers.
    controls.faultNextOnPath(STATS, { kind: 'network' }, 2);
    const toasts = watchToasts();
    await openClassify({ type: 'classify' });
    expect(await within(panel('分类')).findByText(line('共0本，本月新增0本'))).toBeInTheDocument();
    // The text comes from the category tab alone. The ranking tab keeps the empty default and has
    // no message of its own for this failure.
    await waitFor(() => expect(toasts.texts).toContain('请求失败'));
    toasts.stop();
  });

  it('no categories: "暂无数据" over the whole tab and no books request', async () => {
    // Emptied before the page opens, because the categories are requested on mount.
    store.data.libraryCategories = [];
    const books = bodiesTo(BOOKS);
    await openClassify({ type: 'classify' });
    expect(await within(panel('分类')).findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: '分类' })).toBeNull();
    // loadBooks finds no category at index 0 and returns before it reaches the service.
    expect(books.bodies).toEqual([]);
    books.stop();
  });

  it.each<[string, () => void]>([
    ['refused', () => controls.faultNextOnPath(BOOKS, { kind: 'refuse', message: '分类维护中' })],
    ['failed', () => controls.faultNextOnPath(BOOKS, { kind: 'network' })],
  ])('books %s: the network text beside a usable column; another category tries again', async (_, fault) => {
    // Set before opening: the first category's books are requested without a click once the
    // categories are in.
    fault();
    await openClassify({ type: 'classify' });
    expect(await within(panel('分类')).findByText(NETWORK_TEXT)).toBeInTheDocument();
    // The fault was used up by the first category, so this request gets a normal answer.
    await userEvent.click(within(column('分类')).getByRole('button', { name: '科学' }));
    await waitFor(() => expect(bookRows(panel('分类'))).toHaveLength(5));
  });

  it('drops the answer for a category that is no longer selected', async () => {
    // Only the first answer for category 102 is held back. The flag is cleared before the delay,
    // so a later request for it would be answered at once.
    let slow = true;
    demoServer.use(
      http.post(`*/${BOOKS}`, async ({ request }) => {
        const body = (await request.json()) as { cate_id: number };
        if (body.cate_id === 102 && slow) {
          slow = false;
          await delay(200);
        }
        return HttpResponse.json({ state: '1', data: store.data.libraryBooks[body.cate_id] ?? [] });
      }),
    );
    await openClassify({ type: 'classify' });
    await within(panel('分类')).findByText(line(/共1239本/));
    await userEvent.click(within(column('分类')).getByRole('button', { name: '心理学' }));
    await userEvent.click(within(column('分类')).getByRole('button', { name: '亲子教育' }));
    // The later category is shown while the earlier answer is still on its way.
    await waitFor(() => expect(bookRows(panel('分类'))).toHaveLength(4));
    // 300 ms outlasts the 200 ms delay, so the late answer has had time to arrive. It waits inside
    // act because an arriving answer could update the page. The count is then checked again to
    // show that nothing was replaced.
    await act(() => delay(300));
    expect(bookRows(panel('分类'))).toHaveLength(4);
  });

  it('a book row opens the book; a book without an id opens nothing', async () => {
    // The mock records the route and arguments and keeps the test on this page, so both rows can
    // be clicked in turn.
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    store.data.libraryBooks[101] = [
      { ...store.data.libraryBooks[101]![0]!, id: 55 },
      { ...store.data.libraryBooks[101]![1]!, id: undefined as unknown as number },
    ];
    await openClassify({ type: 'classify' });
    // The total is read after the store's books were replaced, so this wait does not rest on the
    // seeded 1239.
    await within(panel('分类')).findByText(line(new RegExp(`共${libraryCounts().totalNum}本`)));
    const [first, second] = bookRows(panel('分类'));
    // The book without an id is clicked first. If it opened something, its call would stand ahead
    // of the expected one in the compared list.
    await userEvent.click(second!);
    await userEvent.click(first!);
    // The numeric id 55 reaches the route as the string "55".
    expect(push.mock.calls).toEqual([['/common/BookDetail', { arguments: { bookId: '55' } }]]);
  });
});

describe('RankingTab', () => {
  const listButton = (name: string) => within(column('榜单')).getByRole('button', { name });

  it('"weekTop5" in third place is highlighted and asked for first', async () => {
    const sort = bodiesTo(SORT_BOOKS);
    await openClassify({ type: 'hot', categoryKey: 'weekTop5' });
    await waitFor(() => expect(listButton('本周TOP5')).toHaveAttribute('aria-current', 'true'));
    await waitFor(() => expect(bookRows(panel('热榜'))).toHaveLength(5));
    // A single body shows that the first list was not loaded before the named one: the index is
    // settled before any content is requested.
    expect(sort.bodies).toEqual([{ type: 'weekTop5' }]);
    sort.stop();
  });

  // Without a key, or with one that no list has, the search yields -1, and Math.max(0, -1) selects
  // index 0.
  it.each([{ type: 'hot' }, { type: 'hot', categoryKey: 'nothing' }])(
    '%j selects the first list',
    async (args) => {
      await openClassify(args);
      await waitFor(() => expect(listButton('热播榜')).toHaveAttribute('aria-current', 'true'));
      expect(
        await within(panel('热榜')).findByText(line(`共1239本，本月新增${libraryCounts().monthNum}本`)),
      ).toBeInTheDocument();
      expect(bookRows(panel('热榜')).length).toBeGreaterThan(0);
    },
  );

  it('"teacherRank": 共12位导师 and twelve lecturers; a lecturer opens the home page', async () => {
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    await openClassify({ type: 'hot', categoryKey: 'teacherRank' });
    const header = await within(panel('热榜')).findByText(line(/位导师/));
    expect(header).toHaveTextContent('共12位导师');
    // Lecturer rows carry no learner count, so bookRows would miss them. They are found by their
    // line about explained books.
    const rows = within(panel('热榜'))
      .getAllByRole('button')
      .filter((b) => b.textContent?.includes('解读书籍'));
    expect(rows).toHaveLength(12);
    expect(rows[0]).toHaveTextContent('解读书籍9本');
    await userEvent.click(rows[0]!);
    expect(push).toHaveBeenCalledWith('/home/lecture/detail/page', { arguments: { uid: '20001' } });
  });

  it('"newBook": months 5, 4, 3; a month shows its books without a request and stays chosen across lists', async () => {
    const sort = bodiesTo(SORT_BOOKS);
    await openClassify({ type: 'hot', categoryKey: 'newBook' });
    const group = await within(panel('热榜')).findByRole('group', { name: '月份' });
    // A function and not a fixed array, so each use reads the buttons as they are after the last
    // click.
    const buttons = () => within(group).getAllByRole('button');
    expect(buttons().map((b) => b.textContent)).toEqual(['5', '4', '3']);
    expect(buttons()[0]).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(bookRows(panel('热榜'))).toHaveLength(6));
    await userEvent.click(buttons()[1]!);
    // No waiting is needed: selectMonth only changes an index over the content already loaded.
    expect(bookRows(panel('热榜'))).toHaveLength(4);
    expect(bookRows(panel('热榜'))[0]).toHaveTextContent('四月新书');
    // The third month has no books: the header alone.
    await userEvent.click(buttons()[2]!);
    expect(bookRows(panel('热榜'))).toHaveLength(0);
    expect(within(panel('热榜')).getByText(line(/共1239本/))).toBeInTheDocument();
    // Three months were shown from the one answer.
    expect(sort.bodies).toHaveLength(1);

    await userEvent.click(listButton('好评榜'));
    // The month column follows the type of the last list that answered, so it goes away only when
    // the new content is in. Hence the wait.
    await waitFor(() => expect(within(panel('热榜')).queryByRole('group', { name: '月份' })).toBeNull());
    await userEvent.click(listButton('新书榜'));
    // The group is looked up again because the earlier element was removed with its column.
    const again = await within(panel('热榜')).findByRole('group', { name: '月份' });
    // The third month is still pressed: changing lists does not reset the chosen index.
    await waitFor(() =>
      expect(within(again).getAllByRole('button')[2]).toHaveAttribute('aria-pressed', 'true'),
    );
    sort.stop();
  });

  it('a kept month past the end of a shorter new-books answer shows the first month', async () => {
    await openClassify({ type: 'hot', categoryKey: 'newBook' });
    const group = await within(panel('热榜')).findByRole('group', { name: '月份' });
    await userEvent.click(within(group).getAllByRole('button')[2]!);
    await userEvent.click(listButton('好评榜'));
    // Waits until the old column is gone, so that the later search cannot find it in place of the
    // new one.
    await waitFor(() => expect(within(panel('热榜')).queryByRole('group', { name: '月份' })).toBeNull());
    // Leaves one month while index 2 is still chosen. As 2 is not below 1, shownMonth falls back
    // to 0, the month with six books.
    store.data.newBookMonths = store.data.newBookMonths.slice(0, 1);
    await userEvent.click(listButton('新书榜'));
    const shorter = await within(panel('热榜')).findByRole('group', { name: '月份' });
    expect(within(shorter).getAllByRole('button')).toHaveLength(1);
    expect(within(shorter).getByRole('button')).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(bookRows(panel('热榜'))).toHaveLength(6));
  });

  it.each<[string, () => void]>([
    ['refused', () => controls.faultNextOnPath(SORTS, { kind: 'refuse', message: '榜单维护中' })],
    ['failed', () => controls.faultNextOnPath(SORTS, { kind: 'network' })],
  ])('lists %s: the network text over the tab and no content request', async (_, fault) => {
    fault();
    const sort = bodiesTo(SORT_BOOKS);
    await openClassify({ type: 'hot' });
    expect(await within(panel('热榜')).findByText(NETWORK_TEXT)).toBeInTheDocument();
    // Without lists there is no type to ask for, so loadSorts stops before the content request.
    expect(sort.bodies).toEqual([]);
    sort.stop();
  });

  it('content failed: the network text beside the lists; another list tries again', async () => {
    // Only the content request fails. The lists load normally, so the column stays and can be
    // clicked.
    controls.faultNextOnPath(SORT_BOOKS, { kind: 'network' });
    await openClassify({ type: 'hot' });
    expect(await within(panel('热榜')).findByText(NETWORK_TEXT)).toBeInTheDocument();
    await userEvent.click(listButton('好评榜'));
    await waitFor(() => expect(bookRows(panel('热榜')).length).toBeGreaterThan(0));
  });
});
