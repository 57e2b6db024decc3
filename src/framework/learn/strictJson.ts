import type { JsonMap } from '../net/json';

// Keys a model reads as they are, not coerced: a value of the wrong type fails the parse.

/** The integer at `key`, null when missing; anything else fails the parse of `owner`. */
export function strictInt(json: JsonMap, key: string, owner: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new TypeError(`"${key}" of ${owner} is not an integer`);
  return v;
}

/** The text at `key`, null when missing; anything else fails the parse of `owner`. */
export function strictText(json: JsonMap, key: string, owner: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" of ${owner} is not a text`);
  return v;
}
