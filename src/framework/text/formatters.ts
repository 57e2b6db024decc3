import { formatDayCn } from './dates';

/**
 * A play, like or comment count: the plain number below 10000, else tens of thousands with one
 * decimal and "w" ("1.2w", "10w"). None for anything that is not a non-negative integer, so the
 * caller picks its own fallback.
 */
export function formatCount(value: unknown): string | null {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) return null;
  if (value < 10000) return String(value);
  // Tenths of ten thousand in integer arithmetic: halfway rounds up without binary-fraction drift.
  const tenths = Math.floor((value + 500) / 1000);
  const whole = Math.floor(tenths / 10);
  const decimal = tenths % 10;
  return `${whole}${decimal === 0 ? '' : `.${decimal}`}w`;
}

/**
 * A text around a value that may be missing: the whole text, or nothing at all when the value is
 * empty, so no label stands without its value ("人已学习" without a count, "价格：￥" without a price).
 */
export function textAround(value: string | null | undefined, before: string, after = ''): string {
  return value ? `${before}${value}${after}` : '';
}

/** A unit price: the shortest decimal form with at least one fractional digit, 198 as "198.0", 19.9 as "19.9". */
export function formatReal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}

/** A total or freight: exactly two decimals, 198 as "198.00", 0.1 + 0.2 as "0.30". */
export function formatTwoDecimals(value: number): string {
  if (!Number.isFinite(value)) return '0.00';
  // Hundredths first, so 1.005 (stored as 1.00499…) still rounds as written.
  const hundredths = Math.round(Number(`${value}e2`));
  return (Number.isFinite(hundredths) ? hundredths / 100 : value).toFixed(2);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The age of a post or comment from its time in whole seconds since the epoch. */
export function formatRelativeTime(t: number): string {
  if (!Number.isFinite(t)) return '';
  const d = Math.trunc(Date.now() / 1000) - t;
  if (d <= 44) return '几秒前';
  if (d <= 89) return '1分钟前';
  if (d <= 2640) return `${Math.max(2, Math.trunc(d / 60))}分钟前`;
  if (d <= 5340) return '1小时前';
  if (d <= 75600) return `${Math.max(2, Math.trunc(d / 3600))}小时前`;
  if (d <= 126000) return '1天前';
  if (d <= 604800) return `${Math.max(2, Math.trunc(d / 86400))}天前`;
  const date = new Date(t * 1000);
  return `${formatDayCn(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/**
 * A nickname in front of a reply or comment: one longer than `longest` code units is cut to its
 * first `keep` and "...", breakable anywhere; a shorter one comes back unchanged.
 */
export function truncateText(text: string, keep = 10, longest = keep): string {
  if (text.length <= longest) return text;
  return breakWordsAnywhere(`${text.slice(0, keep)}...`);
}

let segmenter: Intl.Segmenter | undefined;

/** Puts a zero-width space between every two graphemes so a text without spaces wraps anywhere. */
export function breakWordsAnywhere(text: string): string {
  if (text === '') return text;
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (s) => s.segment).join('\u200B');
}
