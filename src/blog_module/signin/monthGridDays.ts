/** A day of the calendar, compared by its three numbers. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

export const sameDate = (a: CalendarDate, b: CalendarDate) =>
  a.year === b.year && a.month === b.month && a.day === b.day;

const MONTH_DAYS = [31, 0, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function daysInMonth(year: number, month: number): number {
  if (month !== 2) return MONTH_DAYS[month - 1];
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

// Dates by calendar arithmetic on UTC noon: no clock change can repeat or skip a day.
function dateOf(year: number, month: number, day: number): CalendarDate {
  const d = new Date(Date.UTC(year, month - 1, day, 12));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

const mod7 = (n: number) => ((n % 7) + 7) % 7;

/**
 * The dates a month's grid shows, whole weeks from `firstDayOfWeek` (0 Sunday … 6 Saturday, the
 * locale's; Sunday under the app's Chinese locale): the month's days with the previous month's
 * last days before them and the next month's first days after them, 28, 35 or 42 in all.
 */
export function monthGridDays(year: number, month: number, firstDayOfWeek = 0): CalendarDate[] {
  const days = daysInMonth(year, month);
  const firstWeekday = new Date(Date.UTC(year, month - 1, 1, 12)).getUTCDay();
  const leading = mod7(firstWeekday - firstDayOfWeek);
  const trailing = mod7(-(leading + days));
  const out: CalendarDate[] = [];
  for (let d = 1 - leading; d <= days + trailing; d++) out.push(dateOf(year, month, d));
  return out;
}

/** "yyyyMM" of a month. */
export const monthText = (year: number, month: number) => `${year}${String(month).padStart(2, '0')}`;

/** "yyyyMMdd" of a day. */
export const dayText = (date: CalendarDate) =>
  `${monthText(date.year, date.month)}${String(date.day).padStart(2, '0')}`;

/** The month after, or with -1 before, wrapping the year. */
export function stepMonth(year: number, month: number, by: 1 | -1): { year: number; month: number } {
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

export function todayOf(now: Date = new Date()): CalendarDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}
