/*
 * Checks the calendar arithmetic behind the sign-in month: month lengths, the padded week grid,
 * the request texts and stepping between months. Grid cases compare dates as short unpadded texts,
 * which keeps the expected edges readable. The clock-change group sets a time zone per case and
 * puts the earlier value back afterwards, because process.env is shared by the tests of the
 * process.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  dayText,
  daysInMonth,
  monthGridDays,
  monthText,
  stepMonth,
  type CalendarDate,
} from './monthGridDays';

/**
 * Unpadded, unlike dayText, so 7 May 2024 reads "2024-5-7" here and "20240507" there.
 */
const text = (d: CalendarDate) => `${d.year}-${d.month}-${d.day}`;

describe('monthGridDays', () => {
  it.each([
    ['February 2024 (leap year)', 2024, 2, 29],
    ['February 2100 (no leap year)', 2100, 2, 28],
    ['February 2000 (leap year by 400)', 2000, 2, 29],
    ['April', 2024, 4, 30],
  ])('%s: %i-%i has %i days', (_name, year, month, days) => {
    // February has no usable entry in the month table, so three of these rows exercise the leap
    // rule: 2100 divides by 100 but not by 400 and gets 28 days, while 2000 divides by 400 and
    // gets 29.
    expect(daysInMonth(year, month)).toBe(days);
    // Filtering by month number alone is enough, since a grid reaches only into the directly
    // neighbouring months and never to the same month of another year.
    const inMonth = monthGridDays(year, month).filter((d) => d.month === month);
    expect(inMonth.map((d) => d.day)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });

  it.each<[string, number, number, number, string, string]>([
    ['March 2024: 25 Feb to 6 Apr', 2024, 3, 42, '2024-2-25', '2024-4-6'],
    ['February 2015: a Sunday start, a Saturday end', 2015, 2, 28, '2015-2-1', '2015-2-28'],
    ['September 2024: starts on a Sunday', 2024, 9, 35, '2024-9-1', '2024-10-5'],
    ['August 2026: ends on a Monday', 2026, 8, 42, '2026-7-26', '2026-9-5'],
    ['January 2027 crosses both years', 2027, 1, 42, '2026-12-27', '2027-2-6'],
  ])('%s', (_name, year, month, count, first, last) => {
    // For March 2024 the 1st is a Friday, so 5 dates lead; 5 + 31 = 36 needs 6 more to fill whole
    // weeks, giving 42. February 2015 needs neither side and stays at 28.
    const grid = monthGridDays(year, month);
    expect(grid).toHaveLength(count);
    expect(text(grid[0])).toBe(first);
    expect(text(grid.at(-1)!)).toBe(last);
    // Whole weeks from Sunday.
    expect(new Date(grid[0].year, grid[0].month - 1, grid[0].day).getDay()).toBe(0);
  });

  it('March 2024 has 5 leading and 6 trailing dates', () => {
    const grid = monthGridDays(2024, 3).map(text);
    // The leading run ends on the 29th because 2024 is a leap year; the grid loop starts at day 1
    // - 5 = -4 and lets Date.UTC roll back into February.
    expect(grid.slice(0, 5)).toEqual(['2024-2-25', '2024-2-26', '2024-2-27', '2024-2-28', '2024-2-29']);
    expect(grid.slice(-6)).toEqual(['2024-4-1', '2024-4-2', '2024-4-3', '2024-4-4', '2024-4-5', '2024-4-6']);
  });

  it('another first day of the week shifts the leading dates', () => {
    // 1 March 2024 is a Friday: from Monday there are four dates before it.
    const grid = monthGridDays(2024, 3, 1);
    expect(text(grid[0])).toBe('2024-2-26');
    // Here 4 leading dates and 31 days make exactly 35, so no April date is added.
    expect(grid.length % 7).toBe(0);
  });

  describe('under a clock change', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });

    // 31 October 2021, the month's last day, is 25 hours long in Berlin: stepping 24 hours from
    // its midnight would name it twice.
    it.each(['Europe/Berlin', 'America/New_York', 'Australia/Sydney'])(
      'every date once, in order, in %s',
      (tz) => {
        process.env.TZ = tz;
        for (const [year, month] of [
          [2021, 10],
          [2024, 3],
          [2024, 10],
          [2024, 4],
        ]) {
          const grid = monthGridDays(year, month);
          // Date.UTC measures the distance between calendar dates without any zone, so the check
          // itself cannot be bent by a clock change.
          const times = grid.map((d) => Date.UTC(d.year, d.month - 1, d.day));
          // `slice(1)` shifts the list by one, which makes `times[i]` the date just before `t`. A
          // repeated date would give a difference of 0 and a skipped one two days' worth of
          // milliseconds.
          times.slice(1).forEach((t, i) => expect(t - times[i]).toBe(86_400_000));
        }
        // 1 October 2021 is a Friday: 5 leading dates and 31 days make 36, so six November dates
        // must follow, starting right after the 31st.
        expect(monthGridDays(2021, 10).slice(-6).map(text)).toEqual([
          '2021-11-1',
          '2021-11-2',
          '2021-11-3',
          '2021-11-4',
          '2021-11-5',
          '2021-11-6',
        ]);
      },
    );
  });
});

describe('month and day texts', () => {
  it.each([
    [2024, 5, '202405'],
    [2024, 11, '202411'],
  ])('%i-%i is "%s"', (year, month, expected) => {
    expect(monthText(year, month)).toBe(expected);
  });

  it('a day has two digits for month and day', () => {
    expect(dayText({ year: 2024, month: 5, day: 7 })).toBe('20240507');
  });

  it.each<[number, number, 1 | -1, { year: number; month: number }]>([
    [2024, 1, -1, { year: 2023, month: 12 }],
    [2024, 12, 1, { year: 2025, month: 1 }],
    [2024, 6, 1, { year: 2024, month: 7 }],
    [2024, 6, -1, { year: 2024, month: 5 }],
  ])('%i-%i stepped by %i', (year, month, by, expected) => {
    // Months are counted through from year 0: January 2024 is 2024 * 12 + 0 = 24288, one back is
    // 24287, and that divides into year 2023 with remainder 11, which is month 12.
    expect(stepMonth(year, month, by)).toEqual(expected);
  });
});
