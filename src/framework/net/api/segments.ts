const CODE = /^[A-Za-z0-9]{1,64}$/;
const DIGITS = /^\d{1,20}$/;
const DAY = /^\d{8}$/;

/** A redeem code as one path segment, or null when it is not letters and digits. */
export function codeSegment(code: unknown): string | null {
  return typeof code === 'string' && CODE.test(code) ? encodeURIComponent(code) : null;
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
