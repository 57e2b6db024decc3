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
  const begin = (x: number, y: number, at: number) => {
    cancel();
    fired.current = false;
    press.current = { timer: setTimeout(fire, LONG_PRESS_MS), x, y, at };
  };
  const move = (x: number, y: number) => {
    const p = press.current;
    if (p && Math.hypot(x - p.x, y - p.y) > SLOP_PX) cancel();
  };
  // A busy page may hear the release before its timer: a press held long enough still counts.
  const release = (at: number) => {
    const p = press.current;
    if (p && at - p.at >= LONG_PRESS_MS) fire();
    else cancel();
  };
  // Touches are followed through touch events: the browser may cancel a held finger's pointer for
  // its own gestures (its long-press menu among them) while the finger is still down.
  return {
    onTouchStart(e: TouchEvent) {
      const t = e.touches[0];
      if (t && e.touches.length === 1) begin(t.clientX, t.clientY, e.timeStamp);
      else cancel();
    },
    onTouchMove(e: TouchEvent) {
      const t = e.touches[0];
      if (t) move(t.clientX, t.clientY);
    },
    // The finger lifted after a long press must not tap what the press opened.
    onTouchEnd(e: TouchEvent) {
      if (!fired.current) release(e.timeStamp);
      if (fired.current) e.preventDefault();
    },
    // The browser may cancel a held finger to start its own long-press gesture: the finger is
    // still down, so the press goes on, and the menu that gesture asks for is this press.
    onTouchCancel() {},
    onPointerDown(e: PointerEvent) {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientX, e.clientY, e.timeStamp);
    },
    onPointerMove(e: PointerEvent) {
      if (e.pointerType === 'mouse') move(e.clientX, e.clientY);
    },
    onPointerUp(e: PointerEvent) {
      if (e.pointerType === 'mouse') release(e.timeStamp);
    },
    onPointerLeave(e: PointerEvent) {
      if (e.pointerType === 'mouse') cancel();
    },
    // The browser's own long-press menu would cover the app's; a press still held is the long press.
    onContextMenu(e: { preventDefault(): void }) {
      e.preventDefault();
      if (press.current && !fired.current) fire();
    },
  };
}
