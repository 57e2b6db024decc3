/*
 * Pins the text formatters with tables of inputs and exact expected texts, concentrating on
 * thresholds, rounding points and missing values. The relative-time tests freeze the clock first,
 * because that formatter reads the current time itself; the other formatters depend on their
 * arguments alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  breakWordsAnywhere,
  formatCount,
  formatReal,
  formatRelativeTime,
  formatTwoDecimals,
  textAround,
  truncateText,
} from './formatters';

const ZW = '\u200B';

describe('formatCount', () => {
  // 12345 gives floor(12845 / 1000) = 12 tenths, so "1.2w"; 12500 gives exactly 13, so halfway
  // goes up; 99999 gives 100 tenths, whose zero decimal is dropped, so "10w".
  it.each([
    [-1, null],
    ['12', null],
    [1.5, null],
    [Number.NaN, null],
    [null, null],
    [undefined, null],
    [0, '0'],
    [9999, '9999'],
    [10000, '1w'],
    [10500, '1.1w'],
    [11500, '1.2w'],
    [12345, '1.2w'],
    [12500, '1.3w'],
    [99999, '10w'],
    [123456, '12.3w'],
    [1000000, '100w'],
  ])('%j gives %j', (value, expected) => {
    expect(formatCount(value)).toBe(expected);
  });
});

describe('formatRelativeTime', () => {
  // A local wall-clock time, so the full-date case reads the same in every time zone.
  const now = new Date(2024, 4, 20, 15, 30, 0);
  const nowS = now.getTime() / 1000;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  // Without this the frozen clock would carry on into the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  // At 90, 5341 and 126001 seconds the division truncates to 1, and the formatter's minimum of 2
  // lifts it, so a new unit range never repeats the "1" before it.
  it.each([
    [-30, '几秒前'],
    [0, '几秒前'],
    [44, '几秒前'],
    [45, '1分钟前'],
    [89, '1分钟前'],
    [90, '2分钟前'],
    [2640, '44分钟前'],
    [2641, '1小时前'],
    [5340, '1小时前'],
    [5341, '2小时前'],
    [75600, '21小时前'],
    [75601, '1天前'],
    [126000, '1天前'],
    [126001, '2天前'],
    [604800, '7天前'],
  ])('%i s ago reads %s', (ago, expected) => {
    expect(formatRelativeTime(nowS - ago)).toBe(expected);
  });

  it('writes the full local date and time past a week', () => {
    const t = new Date(2024, 4, 12, 9, 5, 0).getTime() / 1000;
    expect(formatRelativeTime(t)).toBe('2024年05月12日 09:05');
    expect(formatRelativeTime(nowS - 604801)).toBe('2024年05月13日 15:29');
  });

  it('ignores the sub-second part of now', () => {
    // An age of 44.999 would pass the 44-second limit and read as a minute; truncating now to
    // whole seconds keeps it at 44.
    vi.setSystemTime(now.getTime() + 999);
    expect(formatRelativeTime(nowS - 44)).toBe('几秒前');
  });
});

describe('truncateText', () => {
  it.each([
    ['', ''],
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['abcdefghijk', [...'abcdefghij...'].join(ZW)],
  ])('%j gives %j', (text, expected) => {
    expect(truncateText(text)).toBe(expected);
  });

  // The limit and the kept length differ: 21 characters stay whole, and 22 are cut to 20 plus
  // three dots.
  it.each([
    ['一'.repeat(21), '一'.repeat(21)],
    ['一'.repeat(22), [...`${'一'.repeat(20)}...`].join(ZW)],
    ['a'.repeat(30), [...`${'a'.repeat(20)}...`].join(ZW)],
  ])('keeping 20 of more than 21: %j gives %j', (text, expected) => {
    expect(truncateText(text, 20, 21)).toBe(expected);
  });

  it('counts code units and puts a break between all 13 characters', () => {
    const out = truncateText('一二三四五六七八九十一');
    expect(out.split(ZW)).toEqual([...'一二三四五六七八九十...']);
  });
});

describe('breakWordsAnywhere', () => {
  it.each([
    ['', ''],
    ['a', 'a'],
    ['ab', `a${ZW}b`],
    ['读书', `读${ZW}书`],
    // An emoji with a skin tone and a family sequence stay whole.
    ['a👍🏽b', `a${ZW}👍🏽${ZW}b`],
    ['👨‍👩‍👧x', `👨‍👩‍👧${ZW}x`],
  ])('%j gives %j', (text, expected) => {
    expect(breakWordsAnywhere(text)).toBe(expected);
  });
});

describe('textAround', () => {
  // An empty string counts as missing, just like null, so its label disappears too.
  it.each([
    ['1.2w', '', '人已学习', '1.2w人已学习'],
    ['99', '价格：￥', '', '价格：￥99'],
    ['', '价格：￥', '', ''],
    [null, '', '人已学习', ''],
    [undefined, '价格：', '书豆', ''],
  ])('%j between %j and %j is %j', (value, before, after, text) => {
    expect(textAround(value, before, after)).toBe(text);
  });
});

describe('money texts', () => {
  it.each([
    [198, '198.0'],
    [19.9, '19.9'],
    [0, '0.0'],
    [9.99, '9.99'],
  ])('a unit price %d reads %s', (n, text) => expect(formatReal(n)).toBe(text));

  // 1.005 is read as "1.005e2", which gives 100.5 and rounds to 101 hundredths; multiplying by 100
  // would land just below the half.
  it.each([
    [198, '198.00'],
    [19.9, '19.90'],
    [0.1 + 0.2, '0.30'],
    [1.005, '1.01'],
    [2.345, '2.35'],
    [Number.NaN, '0.00'],
  ])('a total %d reads %s', (n, text) => expect(formatTwoDecimals(n)).toBe(text));
});
