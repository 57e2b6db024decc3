/*
 * Exercises the paged list in jsdom: PagedListView with a real PagedListState behind it, then the
 * refresh header and the load-more footer on their own. A fake fetch serves numbered rows and
 * records each page asked for, so a test scrolls or pulls the list and then checks the rows in the
 * DOM and the order of requests. Box heights are faked, which lets scroll offsets and the
 * load-more threshold be counted in rows. The heights have to be faked before rendering, because
 * the list measures itself as it mounts.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { ApiPageResult } from '../../net/ApiResult';
import type { PageRequest } from '../../net/api/endpoint';
import { RequestError } from '../../net/RequestError';
import { usePageState } from '../PageState';
import { LoadMoreFooter } from './LoadMoreFooter';
import { PagedListState } from './PagedListState';
import { PagedListView } from './PagedListView';
import { RefreshHeader, type RefreshMode } from './RefreshHeader';

const ROW = 50;
const VIEWPORT = 500;

/** jsdom lays nothing out: every box is one row high and the list's viewport is ten rows. */
function layOut() {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(ROW);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEWPORT);
}

/** Rows 1..total in pages; a page number in `failing` fails once. */
function rowsFetch(total: number, failing = new Set<number>()) {
  const asked: number[] = [];
  const fetch = vi.fn(async ({ pageNo, pageSize }: PageRequest) => {
    asked.push(pageNo);
    // The delete returns true only while the page is still in the set, so its first request throws
    // and a repeat succeeds. The page is recorded before this, so failed requests count in `asked`
    // too.
    if (failing.delete(pageNo)) throw new RequestError('network', 'offline');
    const from = (pageNo - 1) * pageSize + 1;
    // With 60 rows in pages of 50, page 2 starts at 51 and gets min(50, 10) = 10 rows, and its
    // hasNextPage is 101 <= 60, false. Past the end the outer max gives an empty page instead of a
    // negative length.
    const list = Array.from({ length: Math.max(0, Math.min(pageSize, total - from + 1)) }, (_, i) => ({
      n: from + i,
    }));
    const json = { state: '1', message: '', data: { hasNextPage: from + pageSize <= total, list } };
    return ApiPageResult.fromJson(json, (m) => m.n as number);
  });
  return { fetch, asked };
}

function List({
  fetch,
  header,
  pullOnlyRows,
}: {
  fetch: ReturnType<typeof rowsFetch>['fetch'];
  header?: string;
  pullOnlyRows?: boolean;
}) {
  // Fifty rows outrun the ten in view plus five of overscan, so the first page alone asks for
  // nothing more. At the default page size of 10 the last row would be in view at once and page 2
  // would follow without a scroll.
  const state = usePageState(() => new PagedListState(fetch, { pageSize: 50 }));
  return (
    <div data-testid="list">
      <PagedListView
        state={state}
        estimateSize={ROW}
        keyOf={(n) => n}
        header={header}
        pullOnlyRows={pullOnlyRows}
        renderItem={(n) => <p>Row {n}</p>}
      />
    </div>
  );
}

/**
 * Given no scrollerRef, PagedListView draws its own scroller as its outermost element, hence the
 * wrapper's first child.
 */
const scroller = () => screen.getByTestId('list').firstElementChild as HTMLElement;
/**
 * Counts the rows in the DOM, overscan included, not just those in view; "Row 35" gives 35.
 */
const shownRows = () => screen.queryAllByText(/^Row \d+$/).map((p) => Number(p.textContent!.slice(4)));

async function scrollTo(top: number) {
  // Setting scrollTop in jsdom fires no event, so the scroll is sent by hand. The async act lets a
  // page requested by it answer and render before the caller checks.
  await act(async () => {
    scroller().scrollTop = top;
    fireEvent.scroll(scroller());
  });
}

type Pointer = 'touch' | 'mouse';

async function pull(distance: number, pointer: Pointer = 'touch') {
  const el = scroller();
  await act(async () => {
    for (const [i, y] of [100, 100 + distance / 2, 100 + distance].entries()) {
      // Mouse moves and the release go to window, where PullDownRefresh listens for them; touch
      // events all go to the scroller. A pull of 120 passes through y = 100, 160 and 220.
      if (pointer === 'mouse')
        fireEvent[i === 0 ? 'mouseDown' : 'mouseMove'](i === 0 ? el : window, { clientY: y });
      else fireEvent[i === 0 ? 'touchStart' : 'touchMove'](el, { touches: [{ clientY: y }] });
    }
    if (pointer === 'mouse') fireEvent.mouseUp(window);
    else fireEvent.touchEnd(el, { touches: [] });
  });
}

describe('PagedListView', () => {
  it('keeps only the rows near the screen in the page and loads the next page near the end', async () => {
    // No idle moment comes: no rows are drawn ahead.
    vi.stubGlobal('requestIdleCallback', () => 0);
    vi.stubGlobal('cancelIdleCallback', () => {});
    // Unmounting comes first, so that effects cleaned up on the way out still find the stubbed
    // idle functions.
    onTestFinished(() => {
      cleanup();
      vi.unstubAllGlobals();
    });
    layOut();
    const { fetch, asked } = rowsFetch(1000);
    render(<List fetch={fetch} header="共 1000 行" />);
    expect(await screen.findByText('Row 1')).toBeInTheDocument();
    expect(screen.getByText('共 1000 行')).toBeInTheDocument();
    expect(shownRows().length).toBeLessThan(25);
    expect(asked).toEqual([1]);

    // Indexes 30 to 39 are in view, and five more of overscan reach 44, short of 49, the last one
    // loaded.
    await scrollTo(30 * ROW);
    expect(shownRows()).toContain(35);
    expect(shownRows()).not.toContain(1);
    expect(asked).toEqual([1]);

    await scrollTo(45 * ROW);
    expect(asked).toEqual([1, 2]);
    // Row 65 belongs to page 2, so it can only be drawn if that page was appended to the first.
    await scrollTo(60 * ROW);
    expect(shownRows()).toContain(65);
    expect(shownRows().length).toBeLessThan(25);
  });

  it('draws the rows `rowsOf` makes of the items, and loads on near the last of those rows', async () => {
    layOut();
    const { fetch, asked } = rowsFetch(1000);
    type Row = { heading: true } | { n: number };
    // A heading before the items and one more after the tenth.
    const rowsOf = (items: number[]): Row[] => {
      const rows: Row[] = [{ heading: true }, ...items.map((n) => ({ n }))];
      // The first heading shifts the items by one, so items 1 to 10 sit at indexes 1 to 10 and
      // index 11 falls just before item 11.
      if (items.length >= 10) rows.splice(11, 0, { heading: true });
      return rows;
    };
    function Arranged() {
      const state = usePageState(() => new PagedListState(fetch, { pageSize: 50 }));
      return (
        <div data-testid="list">
          <PagedListView
            state={state}
            rowsOf={rowsOf}
            estimateSize={ROW}
            renderItem={(row) => ('n' in row ? <p>Row {row.n}</p> : <h3>Heading</h3>)}
          />
        </div>
      );
    }
    render(<Arranged />);
    expect(await screen.findByText('Row 1')).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { name: 'Heading' })).toHaveLength(2);
    const order = [...scroller().querySelectorAll('p, h3')].slice(0, 13).map((e) => e.textContent);
    expect(order).toEqual([
      'Heading',
      ...Array.from({ length: 10 }, (_, i) => `Row ${i + 1}`),
      'Heading',
      'Row 11',
    ]);
    // 52 rows: here the 50th is drawn, which would load on were each item one row; the 52nd is not.
    await scrollTo(35 * ROW);
    expect(asked).toEqual([1]);
    // The last index in view is now 47, and 47 + 5 passes 51, the last row; at the stop before, 44
    // + 5 = 49 did not.
    await scrollTo(38 * ROW);
    expect(asked).toEqual([1, 2]);
  });

  it('shows the end of a short list, and a failed page that a tap loads again', async () => {
    layOut();
    const { fetch, asked } = rowsFetch(60, new Set([2]));
    render(<List fetch={fetch} />);
    // Nothing is awaited after render, so the position is set before the first page can answer.
    // The scroller is drawn outside the loading view and keeps that position for the rows.
    await scrollTo(45 * ROW);
    const retry = await screen.findByRole('button', { name: '加载失败' });
    expect(asked).toEqual([1, 2]);
    // A failed footer is not idle, so coming near the end again must not repeat the request.
    await scrollTo(46 * ROW);
    expect(asked).toEqual([1, 2]);
    await userEvent.click(retry);
    expect(asked).toEqual([1, 2, 2]);
    await scrollTo(55 * ROW);
    expect(await screen.findByText('已经到底啦~')).toBeInTheDocument();
    expect(shownRows()).toContain(60);
  });

  it.each<[Pointer]>([['touch'], ['mouse']])(
    'refreshes on a %s pull past the header, closes the header after the completed state, and ignores a short pull',
    async (pointer) => {
      layOut();
      const { fetch, asked } = rowsFetch(1000);
      render(<List fetch={fetch} />);
      await screen.findByText('Row 1');
      await scrollTo(45 * ROW);
      expect(asked).toEqual([1, 2]);
      await scrollTo(0);
      // Faked only now, since findByText above polls on real timers.
      vi.useFakeTimers();

      await pull(40, pointer);
      expect(asked).toEqual([1, 2]);
      // The header stays mounted above the content; queryByRole skips elements hidden from the
      // accessibility tree, so null means hidden, not removed.
      expect(screen.queryByRole('progressbar', { name: '刷新' })).toBeNull();

      await pull(120, pointer);
      expect(asked).toEqual([1, 2, 1]);
      expect(screen.getByRole('progressbar', { name: '刷新' })).toHaveAttribute('aria-busy', 'true');
      expect(screen.getByText('Row 1')).toBeInTheDocument();
      // The fetch answers without timers, so the completed state was entered within the pull. Its
      // 600 ms are split as 599 + 1 to pin the moment the header closes.
      await act(() => vi.advanceTimersByTimeAsync(599));
      expect(screen.getByRole('progressbar', { name: '刷新' })).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(screen.queryByRole('progressbar', { name: '刷新' })).toBeNull();

      // The refresh started over: the next load-more asks for page 2 again.
      vi.useRealTimers();
      await scrollTo(45 * ROW);
      expect(asked).toEqual([1, 2, 1, 2]);
    },
  );

  it('shows a failing first page through the shared views below the header, and a pull loads it again', async () => {
    layOut();
    const { fetch, asked } = rowsFetch(10, new Set([1]));
    render(<List fetch={fetch} header="头部" />);
    expect(await screen.findByText('网络异常，请检查网络设置~')).toBeInTheDocument();
    expect(screen.getByText('头部')).toBeInTheDocument();
    // The footer is drawn together with the rows, so an error view has none.
    expect(screen.queryByText('已经到底啦~')).toBeNull();
    await pull(120);
    expect(asked).toEqual([1, 1]);
    expect(await screen.findByText('Row 10')).toBeInTheDocument();
    expect(screen.getByText('已经到底啦~')).toBeInTheDocument();
  });

  it.each<[string, number, Set<number>, string]>([
    ['error', 10, new Set([1]), '网络异常，请检查网络设置~'],
    ['empty', 0, new Set(), '暂无数据'],
  ])('with pullOnlyRows leaves the %s view as it is on a pull', async (_label, total, failing, text) => {
    layOut();
    const { fetch, asked } = rowsFetch(total, failing);
    render(<List fetch={fetch} pullOnlyRows />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    await pull(120);
    // The failed or empty first load is the only request: the pull was refused when the finger
    // went down.
    expect(asked).toEqual([1]);
    expect(screen.queryByRole('progressbar', { name: '刷新' })).toBeNull();
  });

  it('with pullOnlyRows still refreshes its rows on a pull', async () => {
    layOut();
    const { fetch, asked } = rowsFetch(10);
    render(<List fetch={fetch} pullOnlyRows />);
    await screen.findByText('Row 1');
    await pull(120);
    // No page 2 follows, because ten rows in all end the list with its first page.
    expect(asked).toEqual([1, 1]);
  });
});

describe('RefreshHeader', () => {
  // Spinning depends on the modes passed through, not just the last one: armed starts it, idle
  // ends it, and refreshing without a preceding armed does not start it.
  it.each<[RefreshMode[], boolean]>([
    [['drag'], false],
    [['drag', 'armed'], true],
    [['drag', 'armed', 'drag'], true],
    [['armed', 'refreshing', 'completed'], true],
    [['armed', 'refreshing', 'completed', 'idle'], false],
    [['armed', 'idle', 'drag', 'refreshing'], false],
  ])('after %j spins: %s', (modes, spinning) => {
    const { rerender } = render(<RefreshHeader mode="idle" />);
    // One instance is rerendered through every mode in turn, as PullDownRefresh does by flushing
    // each change separately.
    for (const mode of modes) rerender(<RefreshHeader mode={mode} />);
    expect(screen.getByRole('progressbar', { name: '刷新', hidden: true })).toHaveAttribute(
      'aria-busy',
      String(spinning),
    );
  });
});

describe('LoadMoreFooter', () => {
  it.each([
    ['idle', ''],
    ['loading', ''],
    ['failed', '加载失败'],
    ['noMore', '已经到底啦~'],
  ] as const)('shows %s as "%s"', (status, text) => {
    const { container } = render(<LoadMoreFooter status={status} onRetry={() => {}} />);
    // toHaveTextContent cannot check for emptiness with an empty string, so a pattern matching
    // only empty text stands in.
    expect(container).toHaveTextContent(text === '' ? /^$/ : text);
    expect(screen.queryByRole('progressbar', { name: '加载中' }) !== null).toBe(status === 'loading');
  });

  it('shows a failed page as a button to tap again, its text beside a turning arrow', async () => {
    const onRetry = vi.fn();
    render(<LoadMoreFooter status="failed" onRetry={onRetry} />);
    const button = screen.getByRole('button', { name: '加载失败' });
    expect(button.querySelector('svg')).not.toBeNull();
    await userEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
