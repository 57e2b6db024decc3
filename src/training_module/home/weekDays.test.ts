import { describe, expect, it } from 'vitest';
import { weekDays } from './weekDays';

describe('weekDays', () => {
  it.each<[string, Date, number, string[]]>([
    ['a Monday is the first cell', new Date(2026, 11, 28, 9), 0, ['28', '29', '30', '31', '01', '02', '03']],
    [
      'a Sunday is the last, after the six days before it',
      new Date(2027, 0, 3, 23, 30),
      6,
      ['28', '29', '30', '31', '01', '02', '03'],
    ],
    ['a Wednesday in the middle', new Date(2026, 2, 4), 2, ['02', '03', '04', '05', '06', '07', '08']],
  ])('%s', (_name, now, today, days) => {
    const week = weekDays(now);
    expect(week.map((d) => d.label)).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日']);
    expect(week.map((d) => d.day)).toEqual(days);
    expect(week.findIndex((d) => d.isToday)).toBe(today);
    expect(week.filter((d) => d.isToday)).toHaveLength(1);
  });
});
