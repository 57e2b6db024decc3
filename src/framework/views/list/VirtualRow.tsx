import {
  defaultRangeExtractor,
  type Range,
  type Virtualizer,
  type VirtualItem,
} from '@tanstack/react-virtual';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { idleCallback } from '../reloadableLazy';
import { NEAR_AT_ONCE, NearScreenContext, type NearSignal } from '../NetworkImageView';

/**
 * A drawn row of a virtual list: how far beyond the screen it stands (0 in view, else in rows)
 * and the parts of its content still to be built.
 */
export class RowSlot implements NearSignal {
  distance = 0;
  /**
   * Whether the row's pictures may load: it came within the list's overscan of the screen, or the
   * list, in sight with every row ahead drawn, had an idle moment for it. Rows drawn further ahead
   * so do not take the network from what the person waits for.
   */
  near = false;
  private readonly nearListeners = new Set<() => void>();
  readonly subscribe = (listener: () => void): (() => void) => {
    this.nearListeners.add(listener);
    return () => void this.nearListeners.delete(listener);
  };

  comeNear(): void {
    if (this.near) return;
    this.near = true;
    for (const listener of [...this.nearListeners]) listener();
  }
  /** The row's height as the list knows it, in px. */
  size = 0;
  readonly waiting = new Set<() => void>();
  /** The row's element while it keeps its height for the parts still to come. */
  private held: HTMLElement | null = null;

  /** Builds `part` in a later slice; it is built at once when the row comes into view. */
  wait(part: () => void): () => void {
    const job = { slot: this, run: part };
    this.waiting.add(part);
    queue.add(job);
    plan();
    return () => {
      queue.delete(job);
      // A part that leaves before it was built holds the row no longer either.
      if (this.waiting.delete(part) && this.waiting.size === 0) this.hold(null);
    };
  }

  build(part: () => void): void {
    if (!this.waiting.delete(part)) return;
    part();
    if (this.waiting.size === 0) this.hold(null);
  }

  /** In view: what is still waiting is built now, before the row is drawn on the screen. */
  buildAll(): void {
    for (const part of [...this.waiting]) this.build(part);
  }

  /**
   * Keeps the row at its known height until its parts are built, so neither the list nor the
   * rows below move twice; none lets it go.
   */
  hold(el: HTMLElement | null): void {
    if (this.held === el) return;
    if (this.held) this.held.style.minHeight = '';
    this.held = el;
    if (el) el.style.minHeight = `${this.size}px`;
  }
}

// Parts are built the nearest to the screen first, in a task of its own right after a frame is
// drawn: one, and more while they are quick, so a row that comes into view only moves.
const queue = new Set<{ slot: RowSlot; run: () => void }>();
let planned = false;
/** How long a task builds one part after another, in ms. */
const SLICE = 8;

function plan(): void {
  if (planned || queue.size === 0) return;
  planned = true;
  const next = () => setTimeout(buildNearest, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(next);
  else next();
}

function buildNearest(): void {
  planned = false;
  const start = performance.now();
  do {
    let nearest: { slot: RowSlot; run: () => void } | undefined;
    for (const job of queue) if (!nearest || job.slot.distance < nearest.slot.distance) nearest = job;
    if (!nearest) break;
    queue.delete(nearest);
    // Drawn at once, so the time it took counts.
    flushSync(() => nearest.slot.build(nearest.run));
  } while (performance.now() - start < SLICE);
  plan();
}

const RowSlotContext = createContext<RowSlot | null>(null);

/** Screens below the screen that idle moments fill with rows, and screens above that keep theirs. */
const AHEAD_SCREENS = 8;
const BEHIND_SCREENS = 4;
/** An idle moment shorter than this builds nothing: a row could make the next frame late. */
const MIN_IDLE_MS = 4;

/** The span of the list, in the virtualizer's offsets, whose rows may be drawn ahead. */
function aheadBounds<S extends Element>(v: Virtualizer<S, Element>): { top: number; bottom: number } {
  const outer = v.scrollRect?.height ?? 0;
  const offset = v.scrollOffset ?? 0;
  return { top: offset - outer * BEHIND_SCREENS, bottom: offset + outer * (1 + AHEAD_SCREENS) };
}

/**
 * Rows drawn ahead of a scroll: in the main thread's idle moments the list draws one more row at a
 * time, below the screen up to AHEAD_SCREENS and then above it up to BEHIND_SCREENS, and it keeps
 * the rows it drew while they stay within those screens; once all are drawn, later idle moments
 * load their pictures, a row at a time. A scroll then mostly moves rows that are built, laid out
 * and painted already, instead of building each (or decoding its pictures) in the frame it comes
 * into. Give `rangeExtractor` to the virtualizer, and the virtualizer and the slots' `nearNext`
 * to `follow`.
 */
export function useRowsAhead<S extends Element>() {
  const [wanted, setWanted] = useState<readonly [number, number] | null>(null);
  const owner = useRef<Virtualizer<S, Element> | null>(null);
  const rangeExtractor = useCallback(
    (range: Range): number[] => {
      const drawn = defaultRangeExtractor(range);
      const v = owner.current;
      if (!wanted || !v || drawn.length === 0) return drawn;
      let first = drawn[0]!;
      let last = drawn[drawn.length - 1]!;
      const [lo, hi] = wanted;
      // After a jump the rows wanted lie elsewhere.
      if (lo > last + 1 || hi < first - 1) return drawn;
      const { top, bottom } = aheadBounds(v);
      const at = v.measurementsCache;
      while (first > Math.max(0, lo) && (at[first - 1]?.end ?? -Infinity) >= top) first--;
      while (last < Math.min(range.count - 1, hi) && (at[last + 1]?.start ?? Infinity) <= bottom) last++;
      const indexes: number[] = [];
      for (let i = first; i <= last; i++) indexes.push(i);
      return indexes;
    },
    [wanted],
  );

  const nearer = useRef<() => boolean>(() => false);
  /** `nearNext` tells one more drawn row to load its pictures; false when none is left. */
  const follow = (v: Virtualizer<S, Element>, nearNext: () => boolean) => {
    owner.current = v;
    nearer.current = nearNext;
  };

  // After each drawing, the next idle moment draws one more row if one is still wanted.
  useEffect(() => {
    const v = owner.current;
    if (!v) return;
    const [idle, cancel] = idleCallback();
    let handle: number | undefined;
    const step = (deadline?: IdleDeadline) => {
      handle = undefined;
      if (deadline && deadline.timeRemaining() < MIN_IDLE_MS) {
        handle = idle(step);
        return;
      }
      const items = v.getVirtualItems();
      // A list out of sight (a tab not shown, a page covered by another) draws nothing ahead.
      const el = v.scrollElement;
      if (!el || items.length === 0) return;
      if ((typeof el.checkVisibility === 'function' && !el.checkVisibility()) || el.clientHeight === 0)
        return;
      const { top, bottom } = aheadBounds(v);
      const first = items[0]!.index;
      const last = items[items.length - 1]!.index;
      const at = v.measurementsCache;
      let next: readonly [number, number] | null = null;
      if (last + 1 < v.options.count && (at[last + 1]?.start ?? Infinity) <= bottom) next = [first, last + 1];
      else if (first > 0 && (at[first - 1]?.end ?? -Infinity) >= top) next = [first - 1, last];
      if (next && (next[0] !== wanted?.[0] || next[1] !== wanted?.[1])) flushSync(() => setWanted(next));
      // Every row ahead is drawn: their pictures load one row at a time, nearest first.
      else if (!next && nearer.current()) handle = idle(step);
    };
    handle = idle(step);
    return () => {
      if (handle !== undefined) cancel(handle);
    };
  });

  return { rangeExtractor, follow };
}

/**
 * The slots of a virtual list's drawn rows. A row drawn beyond the screen builds its `RowPart`s
 * one slice at a time and keeps its given height meanwhile; in view, it is built whole.
 */
export function useRowSlots<S extends Element>(virtualizer: Virtualizer<S, Element>) {
  const slots = useRef(new Map<Key, RowSlot>()).current;
  const drawn = virtualizer.getVirtualItems();
  const range = virtualizer.range;
  const withinOverscan = (slot: RowSlot) => slot.distance <= virtualizer.options.overscan;
  const slotOf = (row: VirtualItem): RowSlot => {
    let slot = slots.get(row.key);
    const isNew = !slot;
    if (!slot) {
      slot = new RowSlot();
      slot.size = row.size;
      slots.set(row.key, slot);
    }
    slot.distance = !range
      ? 0
      : row.index < range.startIndex
        ? range.startIndex - row.index
        : Math.max(0, row.index - range.endIndex);
    // A new row near the screen is drawn near; one drawn ahead is told when it comes near.
    if (isNew && withinOverscan(slot)) slot.near = true;
    return slot;
  };
  /** The nearest drawn row whose pictures wait is told it is near; false when none waits. */
  const nearNext = (): boolean => {
    let nearest: RowSlot | undefined;
    for (const slot of slots.values())
      if (!slot.near && (!nearest || slot.distance < nearest.distance)) nearest = slot;
    nearest?.comeNear();
    return nearest !== undefined;
  };
  useLayoutEffect(() => {
    const keys = new Set(drawn.map((row) => row.key));
    for (const [key, slot] of slots) {
      if (!keys.has(key)) {
        slots.delete(key);
        continue;
      }
      if (withinOverscan(slot)) slot.comeNear();
      if (slot.distance === 0) slot.buildAll();
      else if (slot.waiting.size > 0)
        slot.hold((virtualizer.elementsCache.get(key) as HTMLElement | undefined) ?? null);
    }
  });
  return { slotOf, nearNext };
}

/**
 * A part of a list row's content: beyond the screen it is built in a slice of its own after the
 * row came into the page; in view, or outside a list, at once.
 */
export function RowPart(props: { children: ReactNode }) {
  const slot = useContext(RowSlotContext);
  const [built, setBuilt] = useState(() => slot === null || slot.distance === 0);
  useLayoutEffect(() => {
    if (built || !slot) return;
    return slot.wait(() => setBuilt(true));
  }, [built, slot]);
  return built ? props.children : null;
}

interface RowContentProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
  slot?: RowSlot;
}

/**
 * What a list draws inside one of its virtual rows: drawn again only when its item, its place or
 * the drawing function changes, not whenever the list moves its rows while scrolling.
 */
export const RowContent = memo(function RowContent<T>({ item, index, render, slot }: RowContentProps<T>) {
  return (
    <RowSlotContext.Provider value={slot ?? null}>
      <NearScreenContext.Provider value={slot ?? NEAR_AT_ONCE}>
        {render(item, index)}
      </NearScreenContext.Provider>
    </RowSlotContext.Provider>
  );
}) as <T>(props: RowContentProps<T>) => ReactNode;
