import { isSecretKey } from '../log/secretKeys';
import { isJsonMap } from './json';

/** Keys left out of the log with their values; the values of other secret keys are hidden. */
const DROPPED = new Set(['token', 'accesstoken']);

export const HIDDEN_VALUE = '<hidden>';

/**
 * Request data as the debug log may show it: no tokens, passwords, SMS codes or signatures, at any
 * depth, by the same list of secret keys as the host panel. Every log line that carries request
 * data goes through here.
 */
export function redactForLog(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactForLog);
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const parts: Record<string, unknown> = {};
    value.forEach((v, k) => {
      const shown = typeof v === 'string' ? redactEntry(k, v) : `<file ${v.name} ${v.size} B>`;
      parts[k] = k in parts ? [parts[k], shown].flat() : shown;
    });
    return parts;
  }
  if (value instanceof URLSearchParams) return redactForLog(Object.fromEntries(value));
  if (!isJsonMap(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    if (DROPPED.has(k.toLowerCase())) continue;
    out[k] = redactEntry(k, v);
  }
  return out;
}

function redactEntry(key: string, value: unknown): unknown {
  if (isSecretKey(key)) return HIDDEN_VALUE;
  return redactForLog(value);
}

/** The log text of request data. */
export function logText(value: unknown): string {
  if (value === undefined) return '';
  const shown = redactForLog(value);
  return typeof shown === 'string' ? shown : JSON.stringify(shown);
}
