/*
 * Pins the edges of both clocks: dropped parts of a second, the start of hours, and invalid input.
 */
import { describe, expect, it } from 'vitest';
import { formatPlayTime, minutesClock } from './formatPlayTime';

describe('formatPlayTime', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [59_000, '00:59'],
    [307_000, '05:07'],
    [3_599_999, '59:59'],
    [3_600_000, '01:00:00'],
    [3_723_000, '01:02:03'],
    [3_725_000, '01:02:05'],
    [100 * 3_600_000 + 61_000, '100:01:01'],
    [-5_000, '00:00'],
    [Number.NaN, '00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatPlayTime(ms)).toBe(text);
  });
});

describe('minutesClock', () => {
  // 4503999 ms loses its 999 ms, and 4503 s stay 75 minutes and 3 s.
  it.each([
    [0, '00:00'],
    [307_000, '05:07'],
    [4503_999, '75:03'],
    [-5, '00:00'],
  ])('%i ms reads %s', (ms, text) => expect(minutesClock(ms)).toBe(text));
});
