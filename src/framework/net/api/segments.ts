const DIGITS = /^\d{1,20}$/;
const DAY = /^\d{8}$/;
const CODE_MAX = 128;

/**
 * A redeem code as one percent-encoded path segment: the service alone judges a code. None for an
 * empty or overlong text, for "." and ".." (which an address resolves away, encoded or not) and for
 * a text that cannot be encoded (a lone surrogate).
 */
export function codeSegment(code: unknown): string | null {
  if (typeof code !== 'string' || code === '' || code.length > CODE_MAX) return null;
  if (code === '.' || code === '..') return null;
  try {
    return encodeURIComponent(code);
  } catch {
    return null;
  }
}

/** A numeric id as one path segment, or null when it is not digits. */
export function digitsSegment(id: unknown): string | null {
  const text = typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? String(id) : id;
  return typeof text === 'string' && DIGITS.test(text) ? encodeURIComponent(text) : null;
}

/** A day as "yyyyMMdd", one path segment, or null for any other text. */
export function dayTextSegment(day: unknown): string | null {
  return typeof day === 'string' && DAY.test(day) ? day : null;
}
