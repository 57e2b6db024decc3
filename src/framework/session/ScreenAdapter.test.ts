/*
 * Checks the scaling of design units to the screen, with the shorter side taken as the width
 * whatever the orientation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenAdapter } from './ScreenAdapter';

const noInsets = () => ({ top: 0, right: 0, bottom: 0, left: 0 });
const screen = (width: number, height: number) => ({ size: () => ({ width, height }), safeArea: noInsets });

describe('ScreenAdapter', () => {
  // The first context is kept, so without a reset later cases would measure an earlier screen.
  afterEach(() => ScreenAdapter.reset());

  // The ratios are to 375 by 812: on 390 by 844, 100 units give 100 × 390 / 375 = 104 across and
  // 100 × 844 / 812 ≈ 103.94 down.
  it.each([
    [375, 812, 100, 100, 100],
    [390, 844, 100, 104, 103.94],
    [844, 390, 100, 104, 103.94],
    [414, 896, 16, 17.664, 17.655],
  ])('on %ix%i, %i units', (w, h, n, width, height) => {
    ScreenAdapter.init(screen(w, h));
    expect(ScreenAdapter.scale(n)).toBeCloseTo(width, 6);
    expect(ScreenAdapter.scaleHeight(n)).toBeCloseTo(height, 2);
    expect(ScreenAdapter.screenWidth()).toBe(Math.min(w, h));
  });

  it('keeps the first context and follows its size', () => {
    let size = { width: 390, height: 844 };
    ScreenAdapter.init({ size: () => size, safeArea: noInsets });
    ScreenAdapter.init(screen(1000, 2000));
    // Size is a function read anew, so the turn is noticed.
    size = { width: 844, height: 390 };
    expect(ScreenAdapter.screenWidth()).toBe(390);
    expect(ScreenAdapter.screenHeight()).toBe(844);
  });

  it('leaves units unchanged on a screen of zero size', () => {
    ScreenAdapter.init(screen(0, 0));
    expect(ScreenAdapter.scale(10)).toBe(10);
  });
});
