import { useSyncExternalStore } from 'react';
import type { EdgeInsets } from '../../platform/router';
import { AppRouter } from '../router/appRouter';

/** The module's screen as a layout reads it: its size and the parts that bars and notches cover. */
export interface ScreenSize {
  width: number;
  height: number;
  insets: EdgeInsets;
}

const subscribe = (listener: () => void) => {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
};

let last: ScreenSize | null = null;

function read(): ScreenSize {
  const { width, height } = AppRouter.screen.size();
  const insets = AppRouter.screen.safeArea();
  const same =
    last !== null &&
    last.width === width &&
    last.height === height &&
    (['top', 'right', 'bottom', 'left'] as const).every((side) => last!.insets[side] === insets[side]);
  if (!same) last = { width, height, insets };
  return last!;
}

/** The screen's size, redrawn when the screen turns or the window changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read);
}

/** Wider than high: a turned phone. */
export const isLandscape = (screen: Pick<ScreenSize, 'width' | 'height'>) => screen.width > screen.height;
