import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';
import { LONG_PRESS_MS } from '../framework/views/useLongPress';

/** Holds a finger (or a mouse button) on `target` for `ms` of a fake clock, then lets go. */
export async function longPress(
  target: HTMLElement,
  pointer = { pointerType: 'touch', button: 0 },
  ms = LONG_PRESS_MS,
) {
  vi.useFakeTimers();
  // Touches are followed through touch events, the mouse through pointer events.
  const touch = pointer.pointerType === 'touch';
  const at = { clientX: 10, clientY: 10 };
  try {
    if (touch) fireEvent.touchStart(target, { touches: [at] });
    else fireEvent.pointerDown(target, { ...pointer, ...at });
    act(() => vi.advanceTimersByTime(ms));
    if (touch) fireEvent.touchEnd(target, { touches: [] });
    else fireEvent.pointerUp(target, { ...pointer, ...at });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
  } finally {
    vi.useRealTimers();
  }
}
