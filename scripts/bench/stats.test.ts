import { describe, expect, it } from 'vitest';
import { frameShare, movedFarEnough, spread } from './stats.mjs';

describe('spread', () => {
  it.each([
    [[3, 1, 2], { median: 2, min: 1, max: 3 }],
    [[10, 40, 20, 30], { median: 25, min: 10, max: 40 }],
    // A run that could not measure the figure does not pull the median down.
    [[undefined, 5, Number.NaN, 7, 9], { median: 7, min: 5, max: 9 }],
  ])('of %j', (values, expected) => {
    expect(spread(values)).toEqual(expected);
  });

  it('is undefined when no run measured the figure', () => {
    expect(spread([undefined, undefined])).toBeUndefined();
  });
});

describe('movedFarEnough', () => {
  it.each([
    [15_000, 15_000, true],
    [14_999.3, 15_000, true],
    [14_998, 15_000, false],
    // A list that never moved compares two idle lists.
    [0, 15_000, false],
  ])('%d of %d px', (moved, asked, ok) => {
    expect(movedFarEnough(moved, asked)).toBe(ok);
  });
});

describe('frameShare', () => {
  it('compares frames per time moving', () => {
    // As many frames, but over twice the time: half the reference's rate.
    expect(frameShare({ frames: 300, ms: 10_000 }, { frames: 300, ms: 5_000 })).toBeCloseTo(0.5);
  });

  it('is nothing when either list never moved', () => {
    expect(frameShare({ frames: 1, ms: 0 }, { frames: 300, ms: 5_000 })).toBe(0);
    expect(frameShare({ frames: 300, ms: 5_000 }, { frames: 0, ms: 0 })).toBe(0);
  });
});
