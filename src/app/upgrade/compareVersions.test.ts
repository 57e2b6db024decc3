/*
 * Runs compareVersions over a table of version pairs: unequal lengths both ways, numeric rather
 * than textual order (1.10 above 1.9), and parts that are not numbers.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from './compareVersions';

describe('compareVersions', () => {
  it.each([
    ['1.2.0', '1.2.0', 0],
    ['1.2', '1.2.0', 0],
    ['1.2.0', '1.2', 0],
    ['1.2', '1.2.1', -1],
    ['1.2.1', '1.2', 1],
    ['1.10', '1.9', 1],
    ['1.2.0', '1.3.0', -1],
    ['2.0', '1.99.99', 1],
    // A part that is not a whole number counts as 0.
    ['1.2.beta', '1.2.0', 0],
    ['1.x', '1.1', -1],
    ['', '0', 0],
  ])('%s vs %s is %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});
