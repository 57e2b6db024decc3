import type { EdgeInsets, ScreenContext } from '../../platform/router';

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

let context: ScreenContext | null = null;
let shortSide = 0;
let longSide = 0;

function factor(side: number, design: number): number {
  const r = side / design;
  return r > 0 ? r : 1;
}

/** Design units of the 375 x 812 reference screen to logical pixels; nothing is rounded. */
export const ScreenAdapter = {
  designSize: { width: DESIGN_WIDTH, height: DESIGN_HEIGHT } as const,

  /** Only the first call counts. */
  init(ctx: ScreenContext): void {
    if (context) return;
    context = ctx;
    const { width, height } = ctx.size();
    shortSide = Math.min(width, height);
    longSide = Math.max(width, height);
  },

  get initialized(): boolean {
    return context !== null;
  },

  /** The shorter side of the screen, whatever the orientation. */
  screenWidth(): number {
    if (!context) return shortSide;
    const { width, height } = context.size();
    return Math.min(width, height);
  },

  /** The longer side of the screen. */
  screenHeight(): number {
    if (!context) return longSide;
    const { width, height } = context.size();
    return Math.max(width, height);
  },

  scaleWidth(): number {
    return ScreenAdapter.screenWidth() / DESIGN_WIDTH;
  },

  setWidth(units: number): number {
    return units * factor(ScreenAdapter.screenWidth(), DESIGN_WIDTH);
  },

  scale(units: number): number {
    return ScreenAdapter.setWidth(units);
  },

  scaleInt(units: number): number {
    return ScreenAdapter.setWidth(units);
  },

  setHeight(units: number): number {
    return units * factor(ScreenAdapter.screenHeight(), DESIGN_HEIGHT);
  },

  scaleHeight(units: number): number {
    return ScreenAdapter.setHeight(units);
  },

  /** The root context's safe-area insets in logical pixels; none before `init`. */
  safeArea(): EdgeInsets | null {
    return context ? context.safeArea() : null;
  },

  /** For tests only. */
  reset(): void {
    context = null;
    shortSide = longSide = 0;
  },
};
