import { isJsonMap, textOf, type JsonMap } from '../framework/net/json';
import type { ArgMap } from '../platform/router';

/** A short, always printable picture of a value for the error text. */
function describe(value: unknown): string {
  if (value === undefined) return '缺失';
  let text: string;
  try {
    text = typeof value === 'object' && value !== null ? JSON.stringify(value) : textOf(value);
  } catch {
    text = String(value);
  }
  return text.length > 60 ? `${text.slice(0, 60)}…` : text;
}

/** A route argument is missing or has another type than the page needs. */
export class RouteArgumentError extends Error {
  constructor(
    readonly key: string,
    readonly wanted: string,
    readonly got: unknown,
  ) {
    super(`参数 "${key}" 应为${wanted}，实际为 ${got === undefined ? '缺失' : describe(got)}`);
    this.name = 'RouteArgumentError';
  }
}

export type Reader<T> = (args: ArgMap) => T;

/** The props a set of readers produces, key by key. */
export type FieldsOf<R extends Record<string, Reader<unknown>>> = { [K in keyof R]: ReturnType<R[K]> };

const absent = (v: unknown) => v === undefined || v === null;

function typed<T>(wanted: string, test: (v: unknown) => v is T) {
  return {
    required:
      (key: string): Reader<T> =>
      (a) => {
        const v = a[key];
        if (!test(v)) throw new RouteArgumentError(key, wanted, v);
        return v;
      },
    optional:
      (key: string): Reader<T | null> =>
      (a) => {
        const v = a[key];
        if (absent(v)) return null;
        if (!test(v)) throw new RouteArgumentError(key, wanted, v);
        return v;
      },
    or:
      (key: string, fallback: T): Reader<T> =>
      (a) => {
        const v = a[key];
        if (absent(v)) return fallback;
        if (!test(v)) throw new RouteArgumentError(key, wanted, v);
        return v;
      },
  };
}

const text = typed('文本', (v): v is string => typeof v === 'string');
const bool = typed('布尔值', (v): v is boolean => typeof v === 'boolean');
const int = typed('整数', (v): v is number => typeof v === 'number' && Number.isInteger(v));
const real = typed('数字', (v): v is number => typeof v === 'number' && Number.isFinite(v));
const map = typed('对象', isJsonMap);
const list = typed('列表', (v): v is unknown[] => Array.isArray(v));
const mapList = typed('对象列表', (v): v is JsonMap[] => Array.isArray(v) && v.every(isJsonMap));

/** The conversions of route arguments, one small typed reader each. */
export const arg = {
  text: text.required,
  optText: text.optional,
  textOr: text.or,
  /** An optional text where the empty text counts as missing. */
  optFilledText:
    (key: string): Reader<string | null> =>
    (a) => {
      const v = text.optional(key)(a);
      return v === '' ? null : v;
    },
  /** The value's text form whatever its type; a missing key gives "null" unless a fallback is named. */
  textForm:
    (key: string, fallback?: string): Reader<string> =>
    (a) =>
      key in a && a[key] !== undefined ? textOf(a[key]) : (fallback ?? 'null'),
  bool: bool.required,
  optBool: bool.optional,
  boolOr: bool.or,
  int: int.required,
  optInt: int.optional,
  intOr: int.or,
  real: real.required,
  map: map.required,
  optMap: map.optional,
  mapOr: map.or,
  list: list.required,
  /** A required list whose every element is a map (records sent by the opening page). */
  mapList: mapList.required,
  /** A required map read into a model by the model's own reader; a reader failure counts as a wrong type. */
  mapInto:
    <T>(key: string, wanted: string, fromJson: (json: JsonMap) => T): Reader<T> =>
    (a) => {
      const v = map.required(key)(a);
      try {
        return fromJson(v);
      } catch {
        throw new RouteArgumentError(key, wanted, v);
      }
    },
  /**
   * A required object handed over as it is (the opener and the page share it), told by its shape
   * so that the route table does not load the class with the first screen.
   */
  shared:
    <T>(key: string, wanted: string, is: (v: unknown) => v is T): Reader<T> =>
    (a) => {
      const v = a[key];
      if (!is(v)) throw new RouteArgumentError(key, wanted, v);
      return v;
    },
  /**
   * A shared object as `shared` reads it, or else its JSON map, told by `isJson`, which the page
   * reads into the object (links and the host can only send JSON).
   */
  sharedOrJson:
    <T>(
      key: string,
      wanted: string,
      is: (v: unknown) => v is T,
      isJson: (v: unknown) => v is JsonMap,
    ): Reader<T | JsonMap> =>
    (a) => {
      const v = a[key];
      if (is(v) || isJson(v)) return v;
      throw new RouteArgumentError(key, wanted, v);
    },
  /** The value itself, none when missing. */
  any:
    (key: string): Reader<unknown> =>
    (a) =>
      a[key] ?? null,
  /** The whole argument map. */
  whole: (): Reader<ArgMap> => (a) => a,
};

/**
 * One reader for a page's props, key by key. `check` readers run first and must pass, but their
 * values are not handed to the page.
 */
export function fields<R extends Record<string, Reader<unknown>>>(
  readers: R,
  options: { check?: readonly Reader<unknown>[] } = {},
): Reader<FieldsOf<R>> {
  return (a) => {
    for (const c of options.check ?? []) c(a);
    const out = {} as Record<string, unknown>;
    for (const [k, r] of Object.entries(readers)) out[k] = r(a);
    return out as FieldsOf<R>;
  };
}
