import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { assetImage } from '../../../framework/assets';
import { useValue, type ValueNotifier } from '../../../framework/state/ValueNotifier';
import { flingScrollTop } from './scrollMotion';
import styles from './CourseDetailSheet.module.css';

/** Finger or mouse travel before a press counts as a drag, and in which direction. */
const SLOP_PX = 6;
/** A sideways drag past this share of the width turns the page. */
const TURN_SHARE = 0.25;
/** A flick at least this fast (pixels per millisecond) turns the page or lets a list run on. */
const FLICK_SPEED = 0.4;
/** How long after a drag a click is taken for the end of that drag. */
const CLICK_AFTER_DRAG_MS = 400;

export interface SheetBounds {
  /** Shares of the body's height. */
  initial: number;
  min: number;
  max: number;
}

interface Gesture {
  x0: number;
  y0: number;
  lastY: number;
  /** Recent positions, for the speed at release. */
  track: { y: number; x: number; at: number }[];
  axis: 'x' | 'y' | null;
  /** 'pass' leaves the whole gesture to what lies under it (a list's pull-to-refresh). */
  mode: 'sheet' | 'pass' | null;
  /** The list under the press, scrolled once the sheet has reached its bound. */
  scroller: HTMLElement | null;
  /** The last move scrolled the list rather than the sheet. */
  scrolledLast: boolean;
  onPages: boolean;
  mouse: boolean;
}

/** The nearest element between `from` and `root` that scrolls vertically and has something to scroll. */
function scrollerUnder(from: EventTarget | null, root: HTMLElement): HTMLElement | null {
  for (let el = from instanceof Element ? from : null; el && el !== root; el = el.parentElement) {
    if (!(el instanceof HTMLElement)) continue;
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight + 1) return el;
  }
  return null;
}

const speedOf = (track: Gesture['track'], axis: 'x' | 'y') => {
  const last = track[track.length - 1];
  const first = track.find((p) => last && last.at - p.at <= 100) ?? track[0];
  if (!first || !last || last.at === first.at) return 0;
  return (axis === 'x' ? last.x - first.x : last.y - first.y) / (last.at - first.at);
};

/**
 * One owner for every drag inside the sheet, by finger or mouse: up and down it first moves the
 * sheet to its bound and then scrolls the list under the press (down, it scrolls the list back
 * first); sideways it turns the pages. A pull down on a list at its top, with the sheet already
 * at its lowest, is left to the list (its pull-to-refresh). No snapping.
 */
function useSheetGestures(
  sheetRef: RefObject<HTMLElement | null>,
  trackRef: RefObject<HTMLDivElement | null>,
  pagesRef: RefObject<HTMLDivElement | null>,
  bounds: SheetBounds,
  selected: ValueNotifier<number>,
  pageCount: number,
) {
  const fraction = useRef(bounds.initial);
  const { min, max } = bounds;

  useEffect(() => {
    const sheet = sheetRef.current;
    const track = trackRef.current;
    const pages = pagesRef.current;
    if (!sheet || !track || !pages) return;
    let g: Gesture | null = null;
    let stopFling: (() => void) | null = null;
    let swallowUntil = 0;
    let settling = false;

    const bodyHeight = () => sheet.parentElement?.clientHeight ?? 0;
    const setFraction = (f: number) => {
      fraction.current = f;
      sheet.style.height = `${f * 100}%`;
    };
    const placeTrack = (dx: number, animate: boolean) => {
      track.style.transition = animate ? 'transform 200ms ease-out' : 'none';
      track.style.transform = `translateX(calc(${-selected.value * 100}% + ${dx}px))`;
    };

    /** Moves the sheet by up to `px` (negative is up); answers the pixels it did not take. */
    const moveSheet = (px: number) => {
      const h = bodyHeight();
      if (h <= 0) return px;
      const next = Math.min(max, Math.max(min, fraction.current - px / h));
      const taken = (fraction.current - next) * h;
      setFraction(next);
      return px + taken;
    };

    const vertical = (delta: number, gesture: Gesture) => {
      const list = gesture.scroller;
      let rest = delta;
      gesture.scrolledLast = false;
      if (rest > 0 && list && list.scrollTop > 0) {
        const back = Math.min(list.scrollTop, rest);
        list.scrollTop -= back;
        rest -= back;
        gesture.scrolledLast = true;
      }
      if (rest !== 0) rest = moveSheet(rest);
      if (rest < 0 && list) {
        list.scrollTop -= rest;
        gesture.scrolledLast = true;
      }
    };

    const begin = (x: number, y: number, target: EventTarget | null, mouse: boolean, at: number) => {
      stopFling?.();
      stopFling = null;
      const onPages = target instanceof Node && pages.contains(target);
      g = {
        x0: x,
        y0: y,
        lastY: y,
        track: [{ x, y, at }],
        axis: null,
        mode: null,
        scroller: onPages ? scrollerUnder(target, pages) : null,
        scrolledLast: false,
        onPages,
        mouse,
      };
    };

    /** Answers whether the sheet took this move (then nothing under it may). */
    const move = (x: number, y: number, at: number): boolean => {
      const gesture = g;
      if (!gesture || gesture.mode === 'pass') return false;
      gesture.track.push({ x, y, at });
      if (gesture.track.length > 12) gesture.track.shift();
      const dx = x - gesture.x0;
      const dy = y - gesture.y0;
      if (gesture.axis === null) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP_PX) return false;
        gesture.axis = Math.abs(dx) > Math.abs(dy) && gesture.onPages && pageCount > 1 ? 'x' : 'y';
        const list = gesture.scroller;
        const canLower = fraction.current > min + 1e-6 || (list !== null && list.scrollTop > 0);
        gesture.mode = gesture.axis === 'y' && dy > 0 && !canLower ? 'pass' : 'sheet';
        if (gesture.mode === 'pass') return false;
        gesture.lastY = gesture.y0;
        if (gesture.axis === 'x') track.dataset.swiping = 'true';
      }
      if (gesture.axis === 'x') {
        const first = selected.value === 0 && dx > 0;
        const last = selected.value === pageCount - 1 && dx < 0;
        placeTrack(first || last ? dx / 3 : dx, false);
      } else {
        vertical(y - gesture.lastY, gesture);
        gesture.lastY = y;
      }
      return true;
    };

    const end = () => {
      const gesture = g;
      g = null;
      if (!gesture || gesture.axis === null || gesture.mode !== 'sheet') return;
      swallowUntil = performance.now() + CLICK_AFTER_DRAG_MS;
      if (gesture.axis === 'x') {
        const last = gesture.track[gesture.track.length - 1];
        const dx = (last?.x ?? gesture.x0) - gesture.x0;
        const speed = speedOf(gesture.track, 'x');
        const width = pages.clientWidth || 1;
        let next = selected.value;
        if (dx < -width * TURN_SHARE || speed < -FLICK_SPEED) next = Math.min(pageCount - 1, next + 1);
        else if (dx > width * TURN_SHARE || speed > FLICK_SPEED) next = Math.max(0, next - 1);
        // The track slides to the page itself; the tab follows without a jump.
        settling = true;
        selected.value = next;
        settling = false;
        placeTrack(0, true);
        delete track.dataset.swiping;
        return;
      }
      const speed = speedOf(gesture.track, 'y');
      if (gesture.scroller && gesture.scrolledLast && Math.abs(speed) > FLICK_SPEED)
        stopFling = flingScrollTop(gesture.scroller, -speed);
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) {
        g = null;
        return;
      }
      const t = e.touches[0]!;
      begin(t.clientX, t.clientY, e.target, false, e.timeStamp);
      window.addEventListener('touchmove', onTouchMove, { capture: true, passive: false });
      window.addEventListener('touchend', onTouchEnd, { capture: true });
      window.addEventListener('touchcancel', onTouchEnd, { capture: true });
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!t || !move(t.clientX, t.clientY, e.timeStamp)) return;
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
    };
    const onTouchEnd = () => {
      window.removeEventListener('touchmove', onTouchMove, { capture: true });
      window.removeEventListener('touchend', onTouchEnd, { capture: true });
      window.removeEventListener('touchcancel', onTouchEnd, { capture: true });
      end();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientX, e.clientY, e.target, true, e.timeStamp);
      window.addEventListener('mousemove', onMouseMove, { capture: true });
      window.addEventListener('mouseup', onMouseUp, { capture: true });
    };
    const onMouseMove = (e: MouseEvent) => {
      if (!move(e.clientX, e.clientY, e.timeStamp)) return;
      e.preventDefault();
      e.stopPropagation();
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove, { capture: true });
      window.removeEventListener('mouseup', onMouseUp, { capture: true });
      end();
    };
    // The click that ends a drag must not open the row the drag started on.
    const onClick = (e: MouseEvent) => {
      if (performance.now() > swallowUntil) return;
      swallowUntil = 0;
      e.preventDefault();
      e.stopPropagation();
    };

    // A tab tap (or the page) selects a page: it is shown at once.
    placeTrack(0, false);
    const stopJumps = selected.addListener(() => {
      if (!settling) placeTrack(0, false);
    });

    sheet.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });
    sheet.addEventListener('mousedown', onMouseDown, { capture: true });
    sheet.addEventListener('click', onClick, { capture: true });
    return () => {
      stopJumps();
      stopFling?.();
      onTouchEnd();
      onMouseUp();
      sheet.removeEventListener('touchstart', onTouchStart, { capture: true });
      sheet.removeEventListener('mousedown', onMouseDown, { capture: true });
      sheet.removeEventListener('click', onClick, { capture: true });
    };
  }, [sheetRef, trackRef, pagesRef, min, max, selected, pageCount]);

  return fraction;
}

/**
 * The draggable sheet of the course detail pages: a handle, a tab row and the pages side by
 * side. It starts at `initial` of the body's height and stays between `min` and `max`. Every page
 * stays mounted, so each keeps its state and scroll position while another is shown; a tab tap
 * jumps to its page, a swipe turns to the next and selects its tab.
 */
export function CourseDetailSheet(props: {
  bounds: SheetBounds;
  tabs: readonly string[];
  selected: ValueNotifier<number>;
  pages: readonly ReactNode[];
  label: string;
}) {
  const { bounds, tabs, selected, pages, label } = props;
  const index = useValue(selected);
  const sheetRef = useRef<HTMLElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const pagesRef = useRef<HTMLDivElement>(null);
  const fraction = useSheetGestures(sheetRef, trackRef, pagesRef, bounds, selected, pages.length);

  return (
    <section
      ref={sheetRef}
      className={styles.sheet}
      aria-label={label}
      style={{ height: `${fraction.current * 100}%` }}
    >
      <div className={styles.grip} aria-hidden>
        <span className={styles.handle} />
      </div>
      <div className={styles.tabs} role="tablist">
        {tabs.map((tab, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => (selected.value = i)}
          >
            <span>{tab}</span>
            {i === index ? (
              <img
                className={styles.mark}
                src={assetImage('home_module', 'assets/icon/icon_course_tab.png')}
                alt=""
              />
            ) : (
              <span className={styles.mark} />
            )}
          </button>
        ))}
      </div>
      <div ref={pagesRef} className={styles.viewport}>
        <div ref={trackRef} className={styles.track}>
          {pages.map((page, i) => (
            <div
              key={i}
              role="tabpanel"
              aria-label={tabs[i]}
              aria-hidden={i !== index}
              inert={i !== index}
              className={i === index ? `${styles.page} ${styles.current}` : styles.page}
            >
              {page}
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}
