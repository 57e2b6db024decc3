import { textOf } from '../framework/net/json';
import type { ArgMap } from '../platform/router';

/** A route argument is missing or has another type than the page needs. */
export class RouteArgumentError extends Error {
  constructor(
    readonly key: string,
    readonly wanted: string,
    readonly got: unknown,
  ) {
    super(`参数 "${key}" 应为${wanted}，实际为 ${got === undefined ? '缺失' : JSON.stringify(got)}`);
    this.name = 'RouteArgumentError';
  }
}

type Reader<T> = (args: ArgMap) => T;

const absent = (v: unknown) => v === undefined || v === null;
const isMap = (v: unknown): v is ArgMap => typeof v === 'object' && v !== null && !Array.isArray(v);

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
const real = typed('数字', (v): v is number => typeof v === 'number');
const map = typed('对象', isMap);
const list = typed('列表', (v): v is unknown[] => Array.isArray(v));

/** The conversions of route arguments, one small typed reader each. */
export const arg = {
  text: text.required,
  optText: text.optional,
  textOr: text.or,
  /** The value's text form whatever its type; a missing key gives "null". */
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
  /** The value itself, none when missing. */
  any:
    (key: string): Reader<unknown> =>
    (a) =>
      a[key] ?? null,
  /** The whole argument map. */
  whole: (): Reader<ArgMap> => (a) => a,
};
