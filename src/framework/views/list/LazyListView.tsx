import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useRef, type Key, type ReactNode } from 'react';
import { ScreenAdapter } from '../../session/ScreenAdapter';
import { PullDownRefresh } from './PullDownRefresh';
import { RowContent, useRowSlots, useRowsAhead } from './VirtualRow';
import styles from './LazyListView.module.css';

/** Rows drawn beyond each edge of the viewport. */
const OVERSCAN = 5;

export interface LazyListViewProps {
  count: number;
  /** A row's content; drawn again only for a new function, so it should keep its identity. */
  renderRow: (index: number) => ReactNode;
  /** A row's expected height in design units until it is drawn and measured; a function should keep its identity. */
  estimateSize: number | ((index: number) => number);
  /** A stable key per row; the row's index when absent. A function should keep its identity. */
  keyOf?: (index: number) => Key;
  /** Names the scrolled region. */
  label?: string;
  /** The rows are the items of a list (the region is then the list). */
  asList?: boolean;
  className?: string;
  /** Given, a pull down from the top runs it (the header spins until it settles). */
  onRefresh?: () => Promise<void>;
}

/**
 * A list whose rows are all known at once (no paging; a pull-to-refresh with `onRefresh`): only
 * the rows in view and a few beyond are in the page, however many there are.
 */
export function LazyListView(props: LazyListViewProps) {
  const { count, estimateSize, keyOf } = props;
  const scrollerRef = useRef<HTMLDivElement>(null);
  const estimate = useCallback(
    (i: number) => ScreenAdapter.scale(typeof estimateSize === 'number' ? estimateSize : estimateSize(i)),
    [estimateSize],
  );
  const ahead = useRowsAhead<HTMLDivElement>();
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollerRef.current,
    estimateSize: estimate,
    getItemKey: keyOf ?? ((i) => i),
    overscan: OVERSCAN,
    rangeExtractor: ahead.rangeExtractor,
  });
  const { slotOf, nearNext } = useRowSlots(virtualizer);
  ahead.follow(virtualizer, nearNext);
  const rows = (
    <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          role={props.asList ? 'listitem' : undefined}
          className={styles.row}
          style={{ transform: `translateY(${row.start}px)` }}
        >
          <RowContent item={row.index} index={row.index} render={props.renderRow} slot={slotOf(row)} />
        </div>
      ))}
    </div>
  );
  return (
    <div
      ref={scrollerRef}
      className={props.className ? `${styles.scroller} ${props.className}` : styles.scroller}
      role={props.asList ? 'list' : 'region'}
      aria-label={props.label}
    >
      {props.onRefresh ? (
        <PullDownRefresh scrollerRef={scrollerRef} onRefresh={props.onRefresh}>
          {rows}
        </PullDownRefresh>
      ) : (
        rows
      )}
    </div>
  );
}
