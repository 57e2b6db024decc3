/**
 * The demo's dates, told from the moment its store is seeded, so the story fits the day it is
 * used: today's posts are today's, a coupon on offer has not run out, a question was asked before
 * now. Texts are in the service's time zone (UTC+8).
 */

export const DAY_S = 86_400;
const ZONE_S = 8 * 3600;

let seededAt: number | null = null;

/** Fixes the moment of one seeding (ms), so every seed of it reads the same "now". */
export function seedFrom(ms: number): void {
  seededAt = ms;
}

/** The seeding's moment in seconds; before any seeding, the present. */
export function seedNow(): number {
  return Math.floor((seededAt ?? Date.now()) / 1000);
}

/** Seconds `days` before the seeding (fractions are parts of a day; negative is after it). */
export const daysAgo = (days: number): number => seedNow() - Math.round(days * DAY_S);

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A moment as the service writes it: "yyyy-MM-dd HH:mm" by default; `date` alone, `seconds`
 * added, and `separator` between the date's parts ("." or "" for "yyyyMMdd").
 */
export function serviceText(
  seconds: number,
  options: { part?: 'date' | 'minutes' | 'seconds'; separator?: string } = {},
): string {
  const { part = 'minutes', separator = '-' } = options;
  const d = new Date((seconds + ZONE_S) * 1000);
  const date = [d.getUTCFullYear(), two(d.getUTCMonth() + 1), two(d.getUTCDate())].join(separator);
  if (part === 'date') return date;
  const time = `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
  return `${date} ${part === 'seconds' ? `${time}:${two(d.getUTCSeconds())}` : time}`;
}

/** The service's day `days` before the seeding at a clock time ("HH:mm" or "HH:mm:ss"), in seconds. */
export function dayAt(days: number, clock: string): number {
  const [h = 0, m = 0, s = 0] = clock.split(':').map(Number);
  const local = seedNow() + ZONE_S - days * DAY_S;
  const midnight = local - (((local % DAY_S) + DAY_S) % DAY_S);
  return midnight - ZONE_S + h * 3600 + m * 60 + s;
}
