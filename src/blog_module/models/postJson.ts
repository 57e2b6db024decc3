import { convertJsonValue, isJsonMap, textOf, type JsonMap } from '../../framework/net/json';

// The readers of the community's list records. Coerced readers never fail; the typed ones fail the
// whole item (and with it the answer) when a value has another JSON type.

const missing = (v: unknown): v is null | undefined => v === undefined || v === null;

/** Coerced to text; absent, null or unreadable gives `fallback`. */
export function convertedText(json: JsonMap, key: string): string | null;
export function convertedText(json: JsonMap, key: string, fallback: string): string;
export function convertedText(json: JsonMap, key: string, fallback: string | null = null): string | null {
  return convertJsonValue(json[key], 'string', key) ?? fallback;
}

/** The text form of the value; an absent key or null reads "null". */
export const plainText = (json: JsonMap, key: string): string => textOf(json[key]);

/** The text form of the value; an absent key or null gives `fallback`. */
export const textOr = (json: JsonMap, key: string, fallback: string): string =>
  missing(json[key]) ? fallback : textOf(json[key]);

/** Coerced to an integer ("12" reads 12); anything unreadable is 0. */
export const convertedInt = (json: JsonMap, key: string): number =>
  convertJsonValue(json[key], 'int', key) ?? 0;

/** A JSON integer as it is; anything else, a text "12" too, is 0. */
export const exactInt = (json: JsonMap, key: string): number => {
  const v = json[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : 0;
};

/** Coerced to a boolean (true, "1", 1, "true"); anything else is false. */
export const convertedBool = (json: JsonMap, key: string): boolean =>
  convertJsonValue(json[key], 'bool', key) ?? false;

/** A JSON boolean as it is; anything else is false. */
export const exactBool = (json: JsonMap, key: string): boolean => json[key] === true;

function wrongType(key: string, wanted: string, v: unknown): never {
  throw new TypeError(`"${key}" of a community post is not ${wanted}: ${textOf(v)}`);
}

/** A text, or `fallback` when absent or null; another type fails the item. */
export function typedText(json: JsonMap, key: string): string | null;
export function typedText(json: JsonMap, key: string, fallback: string): string;
export function typedText(json: JsonMap, key: string, fallback: string | null = null): string | null {
  const v = json[key];
  if (missing(v)) return fallback;
  return typeof v === 'string' ? v : wrongType(key, 'a text', v);
}

/** An integer, or `fallback` when absent or null; another type fails the item. */
export const typedInt = (json: JsonMap, key: string, fallback = 0): number => {
  const v = json[key];
  if (missing(v)) return fallback;
  return typeof v === 'number' && Number.isInteger(v) ? v : wrongType(key, 'an integer', v);
};

/** A boolean, or false when absent or null; another type fails the item. */
export const typedBool = (json: JsonMap, key: string): boolean => {
  const v = json[key];
  if (missing(v)) return false;
  return typeof v === 'boolean' ? v : wrongType(key, 'a boolean', v);
};

/** An array of texts, empty when the value is no array; an element of another type fails the item. */
export const textList = (json: JsonMap, key: string): string[] => {
  const v = json[key];
  if (!Array.isArray(v)) return [];
  return v.map((e: unknown) => (typeof e === 'string' ? e : wrongType(key, 'a list of texts', v)));
};

/** An array of objects each read by `read`, empty when the value is no array; another element fails. */
export function objectList<T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T[] {
  const v = json[key];
  if (!Array.isArray(v)) return [];
  return v.map((e: unknown) => (isJsonMap(e) ? read(e) : wrongType(key, 'a list of objects', v)));
}
