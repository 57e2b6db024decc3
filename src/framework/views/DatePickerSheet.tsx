import { useMemo, useState } from 'react';
import { debugLog } from '../log/debugLog';
import { WheelPicker } from './WheelPicker';
import { WheelSheet } from './WheelSheet';

const FIRST_YEAR = 1900;
const YEARS = 200;

/** Days of a month of the Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export interface HeldDate {
  year: number;
  month: number;
  day: number;
}

const clamp = (n: number, low: number, high: number) => Math.max(low, Math.min(high, n));

/**
 * The date the sheet opens on: today without a text; with one, its "-" parts read in turn as year,
 * month and day until one does not read (logged), fewer than three parts reading nothing. Values
 * the wheels cannot show are brought to their nearest row.
 */
export function initialDate(initial?: string, today = new Date()): HeldDate {
  const held: HeldDate = { year: FIRST_YEAR, month: 1, day: 1 };
  if (initial === undefined) {
    held.year = today.getFullYear();
    held.month = today.getMonth() + 1;
    held.day = today.getDate();
  } else {
    const parts = initial.split('-');
    if (parts.length >= 3) {
      const keys = ['year', 'month', 'day'] as const;
      for (const [i, key] of keys.entries()) {
        const part = parts[i]!.trim();
        if (!/^[+-]?\d+$/.test(part)) {
          debugLog('======> date picker', `not a number: "${part}" in "${initial}"`);
          break;
        }
        held[key] = Number(part);
      }
    }
  }
  held.year = clamp(held.year, FIRST_YEAR, FIRST_YEAR + YEARS - 1);
  held.month = clamp(held.month, 1, 12);
  held.day = clamp(held.day, 1, daysInMonth(held.year, held.month));
  return held;
}

const YEAR_ROWS = Array.from({ length: YEARS }, (_, i) => `${FIRST_YEAR + i}年`);
const MONTH_ROWS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);

/** Year, month and day wheels; "确定" closes with the held date at local midnight, "取消" with none. */
export function DatePickerSheet({ initial, close }: { initial?: string; close: (date?: Date) => void }) {
  const [held, setHeld] = useState(() => initialDate(initial));
  const dayCount = daysInMonth(held.year, held.month);
  const dayRows = useMemo(() => Array.from({ length: dayCount }, (_, i) => `${i + 1}日`), [dayCount]);
  // A day past the end of a new month becomes that month's last day.
  const move = (next: Partial<HeldDate>) =>
    setHeld((h) => {
      const d = { ...h, ...next };
      return { ...d, day: Math.min(d.day, daysInMonth(d.year, d.month)) };
    });
  return (
    <WheelSheet
      label="选择日期"
      onCancel={() => close()}
      onConfirm={() => close(new Date(held.year, held.month - 1, held.day))}
    >
      <WheelPicker
        label="年"
        items={YEAR_ROWS}
        selectedIndex={held.year - FIRST_YEAR}
        onSelected={(i) => move({ year: FIRST_YEAR + i })}
      />
      <WheelPicker
        label="月"
        items={MONTH_ROWS}
        selectedIndex={held.month - 1}
        onSelected={(i) => move({ month: i + 1 })}
      />
      <WheelPicker
        label="日"
        items={dayRows}
        selectedIndex={held.day - 1}
        onSelected={(i) => move({ day: i + 1 })}
      />
    </WheelSheet>
  );
}
