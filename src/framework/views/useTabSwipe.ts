import { useEffect, useRef, type RefObject } from 'react';

/** A sideways move of at least this many pixels, mostly sideways, turns the tab. */
const SWIPE_PX = 50;

/** Whether the touch began on something that scrolls sideways itself (a strip of chapters or books). */
function startsOnSidewaysScroll(target: EventTarget | null, root: Element): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowX;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollWidth > el.clientWidth) return true;
  }
  return false;
}

/**
 * A sideways swipe over `root` turns to the next or previous of `count` tabs through `onChange`;
 * a touch that starts on something scrolling sideways itself is left to it.
 */
export function useTabSwipe(
  root: RefObject<HTMLElement | null>,
  index: number,
  count: number,
  onChange: (index: number) => void,
): void {
  const turn = useRef({ index, count, onChange });
  turn.current = { index, count, onChange };

  // Native listeners: a sideways move is taken from the browser (no scroll, no history swipe).
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    let start: { x: number; y: number } | null = null;
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      start =
        e.touches.length === 1 && t && !startsOnSidewaysScroll(e.target, el)
          ? { x: t.clientX, y: t.clientY }
          : null;
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (start && t && Math.abs(t.clientX - start.x) > Math.abs(t.clientY - start.y) && e.cancelable)
        e.preventDefault();
    };
    const onEnd = (e: TouchEvent) => {
      const from = start;
      const t = e.changedTouches[0];
      start = null;
      if (!from || !t) return;
      const dx = t.clientX - from.x;
      const dy = t.clientY - from.y;
      if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
      const { index: shown, count: tabs, onChange: change } = turn.current;
      const next = shown + (dx < 0 ? 1 : -1);
      if (next >= 0 && next < tabs) change(next);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [root]);
}
