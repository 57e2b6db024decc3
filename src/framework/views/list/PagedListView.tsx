import { measureElement as measureShownRow, useVirtualizer } from '@tanstack/react-virtual';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import { ScreenAdapter } from '../../session/ScreenAdapter';
import { useValue } from '../../state/ValueNotifier';
import { ViewStateType } from '../ViewState';
import { ViewStateBuilder } from '../ViewStateBuilder';
import type { PagedListState } from './PagedListState';
import { PullDownRefresh } from './PullDownRefresh';
import { RefreshConfigContext, type RefreshConfiguration } from './refreshConfig';
import { RowContent, useRowSlots, useRowsAhead } from './VirtualRow';
import styles from './PagedListView.module.css';

/** Rows drawn beyond each edge of the viewport. */
const OVERSCAN = 5;

/**
 * A list out of sight (a tab that is not shown) measures its rows as 0 high; they keep the sizes
 * they had in sight, so the list and its scroll position are as they were when it shows again.
 */
const measureRow: typeof measureShownRow = (element, entry, instance) => {
  if (typeof element.checkVisibility === 'function' && !element.checkVisibility()) {
    const index = instance.indexFromElement(element);
    return (
      instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
    );
  }
  return measureShownRow(element, entry, instance);
};

export interface PagedListViewProps<T, R = T> {
  state: PagedListState<T>;
  /**
   * The rows drawn for the loaded items, when they are not one row each (a heading or a card
   * among them); the items themselves when absent. Should keep its identity between renders.
   */
  rowsOf?: (items: T[]) => R[];
  /** A row's content, drawn again only for a new row or a new function: it should keep its identity. */
  renderItem: (row: R, index: number) => ReactNode;
  /**
   * A row's expected height in design units, used until the row is drawn and measured. A function
   * should keep its identity between renders.
   */
  estimateSize: number | ((row: R, index: number) => number);
  /** A stable key per row; the row's index when absent. */
  keyOf?: (row: R, index: number) => Key;
  /** Scrolls with the list, above the rows (and above the loading, empty and error views). */
  header?: ReactNode;
  /** Scrolls with the list, after the rows and before the load-more footer. */
  trailer?: ReactNode;
  /** Scrolls with the list, after the load-more footer: room that controls floating over the list's bottom may cover. */
  bottomSpace?: ReactNode;
  emptyBuilder?: () => ReactNode;
  /** What a pull-down runs, the list's refresh unless given; the header spins until it settles. */
  onPullDown?: () => Promise<void>;
  /** The empty and error views take no pull-down: only the rows (and the first load) are pulled. */
  pullOnlyRows?: boolean;
  /** False: the list has no pull-down at all (it loads more on pull-up only). */
  pullDown?: boolean;
  /**
   * The page's own scroller, when the list scrolls in it below headers of the page: the list draws
   * no scroller of its own, measures its rows against that one and pulls only while it is at its
   * top. Absent, the list is its own scroller.
   */
  scrollerRef?: RefObject<HTMLElement | null>;
}

/** How far `el` starts below the top of `scroller`'s content; transforms (a pull) do not count. */
function offsetWithin(el: HTMLElement, scroller: HTMLElement): number {
  let top = 0;
  let node: HTMLElement | null = el;
  while (node && node !== scroller) {
    top += node.offsetTop;
    node = node.offsetParent as HTMLElement | null;
  }
  if (node === scroller) return top;
  // The scroller is not positioned: from the boxes on screen instead.
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * The one list view of the app: the first page's states, the rows (only those in view are in the
 * page), pull-to-refresh at the top and load-more near the end.
 */
export function PagedListView<T, R = T>(props: PagedListViewProps<T, R>) {
  const { state } = props;
  const config = useContext(RefreshConfigContext);
  const viewState = useValue(state.viewState);
  useSyncExternalStore(state.subscribe, state.getVersion);
  const ownScroller = useRef<HTMLDivElement>(null);
  const inPage = props.scrollerRef !== undefined;
  const scrollerRef = props.scrollerRef ?? ownScroller;
  const headerRef = useRef<HTMLDivElement>(null);
  const pullDown = props.onPullDown;
  const refresh = () => (pullDown ? pullDown() : state.refresh());
  const body = (
    <PullDownRefresh
      scrollerRef={inPage ? undefined : ownScroller}
      onRefresh={refresh}
      className={styles.content}
      disabled={
        props.pullDown === false ||
        (props.pullOnlyRows === true &&
          (viewState.status === ViewStateType.empty || viewState.status === ViewStateType.error))
      }
    >
      {props.header != null && <div ref={headerRef}>{props.header}</div>}
      <ViewStateBuilder
        viewState={viewState}
        emptyBuilder={props.emptyBuilder}
        builder={(items) => (
          <Rows
            {...props}
            items={items}
            scrollerRef={scrollerRef}
            inPage={inPage}
            headerRef={headerRef}
            config={config}
          />
        )}
      />
    </PullDownRefresh>
  );
  if (inPage) return <div className={styles.inPage}>{body}</div>;
  return (
    <div ref={ownScroller} className={styles.scroller}>
      {body}
    </div>
  );
}

function Rows<T, R>(
  props: PagedListViewProps<T, R> & {
    items: T[];
    scrollerRef: RefObject<HTMLElement | null>;
    inPage: boolean;
    headerRef: RefObject<HTMLDivElement | null>;
    config: RefreshConfiguration;
  },
) {
  const { items, rowsOf, state, estimateSize, keyOf, scrollerRef, inPage, headerRef } = props;
  // Without `rowsOf` R is T: each item is its own row.
  const rows = useMemo(() => (rowsOf ? rowsOf(items) : (items as unknown as R[])), [items, rowsOf]);
  const listRef = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);

  // The rows start below the header, whose height may change after it is drawn.
  useLayoutEffect(() => {
    // Out of sight (a hidden tab) the list keeps the margin it had in sight, so nothing is drawn
    // again on the way out and back.
    const measure = () => {
      const list = listRef.current;
      const scroller = scrollerRef.current;
      if (!list || list.getClientRects().length === 0) return;
      setMargin(inPage && scroller ? offsetWithin(list, scroller) : list.offsetTop);
    };
    measure();
    // In a page's scroller the page's own headers above the list may change their height too.
    const watched = [headerRef.current, inPage ? (scrollerRef.current?.firstElementChild ?? null) : null];
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const el of watched) if (el) observer.observe(el);
    return () => observer.disconnect();
  }, [headerRef, scrollerRef, inPage]);

  const estimate = useCallback(
    (i: number) =>
      ScreenAdapter.scale(typeof estimateSize === 'number' ? estimateSize : estimateSize(rows[i], i)),
    [rows, estimateSize],
  );
  const key = useCallback((i: number) => (keyOf ? keyOf(rows[i], i) : i), [rows, keyOf]);
  const ahead = useRowsAhead<HTMLElement>();
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollerRef.current,
    estimateSize: estimate,
    getItemKey: key,
    overscan: OVERSCAN,
    scrollMargin: margin,
    measureElement: measureRow,
    rangeExtractor: ahead.rangeExtractor,
  });
  const drawn = virtualizer.getVirtualItems();
  const { slotOf, nearNext } = useRowSlots(virtualizer);
  ahead.follow(virtualizer, nearNext);

  // Near the end is within the overscan of the rows in view, not where rows drawn ahead reach.
  const range = virtualizer.range;
  const lastNear = range && drawn.length > 0 ? Math.min(range.endIndex + OVERSCAN, rows.length - 1) : -1;
  const footer = state.footer;
  // A first page that ends without new rows (a quiet list's failure) looks again at the end.
  const refreshing = state.refreshing;
  useEffect(() => {
    // Only an idle footer loads by itself: a failed page waits for a tap.
    if (footer === 'idle' && !refreshing && lastNear >= rows.length - 1) void state.loadMore();
  }, [footer, refreshing, lastNear, rows.length, state]);

  const Footer = props.config.footer;
  return (
    <>
      <div ref={listRef} className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
        {drawn.map((row) => (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={styles.row}
            style={{ transform: `translateY(${row.start - margin}px)` }}
          >
            <RowContent
              item={rows[row.index]!}
              index={row.index}
              render={props.renderItem}
              slot={slotOf(row)}
            />
          </div>
        ))}
      </div>
      {props.trailer}
      <div style={{ height: props.config.footerHeight }}>
        <Footer status={footer} onRetry={() => void state.retry()} />
      </div>
      {props.bottomSpace}
    </>
  );
}
