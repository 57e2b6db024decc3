import { isSecretKey } from '../src/framework/log/secretKeys';

export { isSecretKey };

/**
 * What the host panel and the demo request log show of secrets: a short tag per value. Equal
 * values give equal tags within one run; the salt is new each run and never shown, so a tag cannot
 * be checked against a guessed secret.
 */
const SALT = (() => {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
})();

/** Beyond this many levels a value shows as "…": deep or cyclic input must never break the log. */
export const MAX_DEPTH = 20;
const DEEPER = '…';
const CYCLE = '[cycle]';

/**
 * Eight hex digits of a 53-bit mix of the salted text: enough to tell values apart on screen, small
 * enough to come with the host's first screen. Without the salt a tag cannot be recomputed.
 */
function tagOf(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16).padStart(14, '0').slice(-8);
}

/** A stand-in for a secret: equal secrets give equal masks, and the mask gives nothing away. */
export function maskSecret(value: string): string {
  if (value === '') return '';
  return `•••• #${tagOf(`${SALT}\u0000${value}`)}`;
}

function hide(value: unknown): unknown {
  if (value === null || value === undefined) return value;
  if (Array.isArray(value)) return value.map((v) => (typeof v === 'object' && v ? '••••' : hide(v)));
  return typeof value === 'object' ? '••••' : maskSecret(String(value));
}

function copy(value: unknown, depth: number, path: Set<object>): unknown {
  if (typeof value === 'bigint') return `${value}n`;
  if (typeof value === 'function') return '[function]';
  if (typeof value === 'symbol') return value.toString();
  if (typeof value !== 'object' || value === null) return value;
  if (path.has(value)) return CYCLE;
  if (depth >= MAX_DEPTH) return DEEPER;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  path.add(value);
  try {
    if (Array.isArray(value)) return value.map((v) => copy(v, depth + 1, path));
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, isSecretKey(k) ? hide(v) : copy(v, depth + 1, path)]),
    );
  } finally {
    path.delete(value);
  }
}

/**
 * A plain copy with secret fields masked, at most MAX_DEPTH levels deep and without cycles, so
 * JSON.stringify can always write it. Never throws.
 */
export function maskFields(value: unknown): unknown {
  try {
    return copy(value, 0, new Set());
  } catch {
    // A getter or proxy that throws.
    return '[unreadable]';
  }
}

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** A query string or form body with the values of secret keys masked; everything else as it came. */
export function maskQuery(query: string): string {
  return query.replace(/(^|[?&])([^=&#?]*)=([^&#]*)/g, (all, lead: string, key: string, value: string) =>
    value && isSecretKey(decodePart(key)) ? `${lead}${key}=${maskSecret(decodePart(value))}` : all,
  );
}

const FORM = /^[^\s=&]+=[^\s&]*(&[^\s=&]+=[^\s&]*)*$/;
const PAIR = /(["']?)([A-Za-z_][\w.-]*)\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'[^']*'|[^\s&,;"'}\]]+)/g;

/** A text body: a form is masked as a query; otherwise every "key: value" or key=value of a secret key. */
export function maskText(text: string): string {
  if (FORM.test(text)) return maskQuery(text);
  return text.replace(PAIR, (all, quote: string, key: string, sep: string, value: string) => {
    if (!isSecretKey(key)) return all;
    const quoted = /^["']/.test(value);
    const shown = maskSecret(quoted ? value.slice(1, -1) : value);
    return `${quote}${key}${quote}${sep}${quoted ? `"${shown}"` : shown}`;
  });
}
