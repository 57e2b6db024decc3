import { debugLog } from '../log/debugLog';

export type JsonMap = Record<string, unknown>;

/** The wanted type of a coercion. */
export type JsonKind = 'int' | 'double' | 'string' | 'bool' | 'stringList';

export type KindType<K extends JsonKind> = K extends 'int' | 'double'
  ? number
  : K extends 'string'
    ? string
    : K extends 'bool'
      ? boolean
      : string[];

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasKind(value: unknown, kind: JsonKind): boolean {
  switch (kind) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'string':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'stringList':
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
  }
}

/** The text form of any JSON value: numbers as decimals, booleans as "true"/"false". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (value === null || value === undefined) return 'null';
  return JSON.stringify(value);
}

const INT_TEXT = /^\s*[+-]?\d+\s*$/;
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function fromText(text: string, kind: JsonKind): unknown {
  switch (kind) {
    case 'int':
      return INT_TEXT.test(text) ? Number.parseInt(text.trim(), 10) : null;
    case 'double': {
      const t = text.trim();
      return REAL_TEXT.test(t) ? Number(t) : null;
    }
    case 'string':
      return text;
    case 'bool':
      return text === '1' || text === 'true';
    case 'stringList':
      return null;
  }
}

/** Coerces a JSON value to the wanted type, or none: "12" and 12 read alike. */
export function asT<K extends JsonKind>(value: unknown, kind: K): KindType<K> | null {
  if (hasKind(value, kind)) return value as KindType<K>;
  if (value === null || value === undefined) return null;
  return fromText(textOf(value), kind) as KindType<K> | null;
}

/** Like `asT`, but a value that cannot be converted is logged with its key. */
export function convertJsonValue<K extends JsonKind>(value: unknown, kind: K, key = ''): KindType<K> | null {
  const result = asT(value, kind);
  if (result === null && value !== null && value !== undefined) {
    debugLog('=======' + key + '======>' + `cannot read ${textOf(value)} as ${kind}`);
  }
  return result;
}

/** One key of a map, coerced as `convertJsonValue` does; 0 when it cannot be read, unless told. */
export const intAt = (json: JsonMap, key: string, fallback = 0): number =>
  convertJsonValue(json[key], 'int', key) ?? fallback;
export const realAt = (json: JsonMap, key: string, fallback = 0): number =>
  convertJsonValue(json[key], 'double', key) ?? fallback;
/** One key of a map as text; "" when it cannot be read, unless told. */
export const textAt = (json: JsonMap, key: string, fallback = ''): string =>
  convertJsonValue(json[key], 'string', key) ?? fallback;
export const boolAt = (json: JsonMap, key: string, fallback = false): boolean =>
  convertJsonValue(json[key], 'bool', key) ?? fallback;
/** One key's text form (`textOf`); `missing` when the key is absent or null. */
export const textFormAt = (json: JsonMap, key: string, missing = 'null'): string =>
  json[key] === undefined || json[key] === null ? missing : textOf(json[key]);
/** A list of objects, each read by `parse`: anything but a list is empty, an element that is not an object fails. */
export function objectsAt<T>(json: JsonMap, key: string, parse: (item: JsonMap) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) return [];
  return value.map((item) => {
    if (!isJsonMap(item)) throw new TypeError(`An element of "${key}" is not an object: ${textOf(item)}`);
    return parse(item);
  });
}
