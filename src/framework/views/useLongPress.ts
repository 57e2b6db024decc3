import { useEffect, useRef, type PointerEvent, type TouchEvent } from 'react';

/** How long a finger or a mouse button is held before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** A press that moves further than this is a drag, not a long press. */
const SLOP_PX = 10;

interface Press {
  timer: ReturnType<typeof setTimeout>;
  x: number;
  y: number;
  at: number;
}

/**
 * Handlers that call `onLongPress` once a touch or the main mouse button has been held still for
 * `LONG_PRESS_MS`, while it is still held; spread them on the element.
 */
export function useLongPress(onLongPress: () => void) {
  const handler = useRef(onLongPress);
  const press = useRef<Press | null>(null);
  const fired = useRef(false);
  useEffect(() => {
    handler.current = onLongPress;
  }, [onLongPress]);
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  const fire = () => {
    cancel();
    fired.current = true;
    handler.current();
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown(e: PointerEvent) {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      cancel();
      fired.current = false;
      const timer = setTimeout(fire, LONG_PRESS_MS);
      press.current = { timer, x: e.clientX, y: e.clientY, at: e.timeStamp };
    },
    onPointerMove(e: PointerEvent) {
      const p = press.current;
      if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > SLOP_PX) cancel();
    },
    // A busy page may hear the release before its timer: a press held long enough still counts.
    onPointerUp(e: PointerEvent) {
      const p = press.current;
      if (p && e.timeStamp - p.at >= LONG_PRESS_MS) fire();
      else cancel();
    },
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    // The finger lifted after a long press must not tap what the press opened.
    onTouchEnd(e: TouchEvent) {
      if (fired.current) e.preventDefault();
    },
    // The browser's own long-press menu would cover the app's.
    onContextMenu(e: { preventDefault(): void }) {
      e.preventDefault();
    },
  };
}
