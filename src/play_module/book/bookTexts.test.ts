/*
 * Pins the exact wording of play times, sleep timer labels and prices, edge values included.
 */
import { describe, expect, it } from 'vitest';
import { minutesClock } from '../formatPlayTime';
import { sleepTimerLabel } from '../views/SleepTimerSheet';
import { priceText } from './bookTexts';

describe('book detail texts', () => {
  // `minutesClock` takes milliseconds. Minutes do not roll over into hours, and a started second
  // is not counted.
  it.each([
    [0, '00:00'],
    [187, '03:07'],
    [4500, '75:00'],
    [59.9, '00:59'],
    [Number.NaN, '00:00'],
  ])('time %s s reads %s', (seconds, text) => expect(minutesClock(seconds * 1000)).toBe(text));

  it.each([
    [0, '定时'],
    [600, '00:10:00'],
    [599, '00:09:59'],
    [5399, '01:29:59'],
  ])('sleep label for %s s left: %s', (seconds, text) => expect(sleepTimerLabel(seconds)).toBe(text));

  // Zero or less reads as free on either platform; the flag matters only above that.
  it.each([
    [0, false, '限免'],
    [-1, true, '限免'],
    [20, false, '¥20.0'],
    [20, true, '20.0书豆'],
    [19.9, false, '¥19.9'],
  ])('price %s (iOS %s) reads %s', (price, ios, text) => expect(priceText(price, ios)).toBe(text));
});
