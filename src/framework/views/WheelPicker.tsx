import { useCallback, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import styles from './WheelPicker.module.css';

/** A scroll that has not moved for this long has settled, where the browser has no "scrollend". */
const SETTLE_MS = 150;
/** Rows drawn on each side of the row in the band; the others are room only, so a long column stays light. */
const DRAWN_AROUND = 12;

export interface WheelPickerProps {
  /** The rows, top to bottom. */
  items: readonly string[];
  /** The row in the selection band; the column scrolls to it when it changes. */
  selectedIndex: number;
  /** A row settled in the band (after a drag, a tap or an arrow key); not called for `selectedIndex` itself. */
  onSelected: (index: number) => void;
  /** The column's accessible name. */
  label: string;
  className?: string;
}

const clamp = (index: number, count: number) => Math.max(0, Math.min(count - 1, index));

/** The drawn height of one row; 0 before layout. */
function rowHeightOf(column: HTMLElement | null): number {
  const row = column?.querySelector<HTMLElement>('[role="option"]');
  return row?.getBoundingClientRect().height ?? 0;
}

function scrollToRow(column: HTMLElement | null, index: number, smooth: boolean): void {
  const height = rowHeightOf(column);
  if (!column || height === 0) return;
  const top = index * height;
  if (Math.abs(column.scrollTop - top) < 1) return;
  if (typeof column.scrollTo === 'function')
    column.scrollTo({ top, behavior: smooth ? 'smooth' : 'instant' });
  else column.scrollTop = top;
}

/**
 * One column of a wheel picker: rows snap into the band in the middle, and the column reports a
 * row only once it has settled there. Up and down arrows move one row.
 */
export function WheelPicker({ items, selectedIndex, onSelected, label, className }: WheelPickerProps) {
  const column = useRef<HTMLDivElement>(null);
  const reported = useRef(selectedIndex);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const count = items.length;
  const shown = count === 0 ? -1 : clamp(selectedIndex, count);
  // The row the column is scrolled to, which decides the rows drawn.
  const [center, setCenter] = useState(Math.max(0, shown));

  const report = useCallback(
    (index: number) => {
      if (count === 0) return;
      const next = clamp(index, count);
      if (next === reported.current) return;
      reported.current = next;
      onSelected(next);
    },
    [count, onSelected],
  );

  // The parent's choice (or new rows) puts the column on that row at once.
  useLayoutEffect(() => {
    reported.current = shown;
    if (shown < 0) return;
    setCenter(shown);
    scrollToRow(column.current, shown, false);
  }, [shown, items]);

  const settled = () => {
    const el = column.current;
    const height = rowHeightOf(el);
    if (!el || height === 0) return;
    report(Math.round(el.scrollTop / height));
  };

  useEffect(() => {
    const el = column.current;
    if (!el) return;
    const onScrollEnd = () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
      settleTimer.current = null;
      settled();
    };
    el.addEventListener('scrollend', onScrollEnd);
    return () => {
      el.removeEventListener('scrollend', onScrollEnd);
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    };
  });

  const onScroll = () => {
    const el = column.current;
    const height = rowHeightOf(el);
    if (el && height > 0) setCenter(clamp(Math.round(el.scrollTop / height), Math.max(1, count)));
    if ('onscrollend' in window) return;
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      settled();
    }, SETTLE_MS);
  };

  const pick = (index: number) => {
    const next = clamp(index, count);
    scrollToRow(column.current, next, true);
    report(next);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (count === 0) return;
    const current = reported.current < 0 ? 0 : reported.current;
    if (e.key === 'ArrowDown') pick(current + 1);
    else if (e.key === 'ArrowUp') pick(current - 1);
    else return;
    e.preventDefault();
  };

  const first = Math.max(0, Math.min(center, count - 1) - DRAWN_AROUND);
  const last = Math.min(count, first + DRAWN_AROUND * 2 + 1);
  return (
    <div className={[styles.wheel, className].filter(Boolean).join(' ')}>
      <div
        ref={column}
        className={styles.column}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
      >
        <div style={{ height: `calc(var(--row) * ${first})` }} aria-hidden />
        {items.slice(first, last).map((item, k) => {
          const i = first + k;
          return (
            <div
              key={`${i}:${item}`}
              role="option"
              aria-selected={i === shown}
              aria-posinset={i + 1}
              aria-setsize={count}
              className={i === shown ? `${styles.row} ${styles.selected}` : styles.row}
              onClick={() => pick(i)}
            >
              {item}
            </div>
          );
        })}
        <div style={{ height: `calc(var(--row) * ${count - last})` }} aria-hidden />
      </div>
      <div className={styles.band} aria-hidden />
    </div>
  );
}
