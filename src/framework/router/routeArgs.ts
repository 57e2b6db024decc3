import type { ArgMap } from '../../platform/router';
import { isJsonMap, textOf, type JsonMap } from '../net/json';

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

// Only the compiler sees it: the value an opener hands for a key or a route.
declare const given: unique symbol;

/**
 * How one key of a route's argument map is read: `read` gives the page its value or throws
 * `RouteArgumentError`; `In` is what a typed opener hands, `Optional` whether it may leave it out.
 */
export interface Arg<Out, In, Optional extends boolean> {
  readonly read: (args: ArgMap, key: string) => Out;
  readonly optional: Optional;
  readonly [given]?: In;
}

// The field readers differ in their three types; any of them may stand in a record of fields.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyArg = Arg<any, any, boolean>;
type Fields = Record<string, AnyArg>;

const absent = (v: unknown) => v === undefined || v === null;

const reader = <Out, In, Optional extends boolean>(
  optional: Optional,
  read: (args: ArgMap, key: string) => Out,
): Arg<Out, In, Optional> => ({ read, optional });

function typed<T>(wanted: string, test: (v: unknown) => v is T) {
  const check = (key: string, v: unknown): T => {
    if (!test(v)) throw new RouteArgumentError(key, wanted, v);
    return v;
  };
  return {
    required: reader<T, T, false>(false, (a, key) => check(key, a[key])),
    optional: reader<T | null, T | null, true>(true, (a, key) =>
      absent(a[key]) ? null : check(key, a[key]),
    ),
    or: (fallback: T) =>
      reader<T, T | null, true>(true, (a, key) => (absent(a[key]) ? fallback : check(key, a[key]))),
  };
}

const text = typed('文本', (v): v is string => typeof v === 'string');
const bool = typed('布尔值', (v): v is boolean => typeof v === 'boolean');
const int = typed('整数', (v): v is number => typeof v === 'number' && Number.isInteger(v));
const real = typed('数字', (v): v is number => typeof v === 'number' && Number.isFinite(v));
const map = typed('对象', isJsonMap);
const mapList = typed('对象列表', (v): v is JsonMap[] => Array.isArray(v) && v.every(isJsonMap));

const textFormOf = (a: ArgMap, key: string, fallback: string) =>
  key in a && a[key] !== undefined ? textOf(a[key]) : fallback;

/** The conversions of route arguments, one small typed reader per key (the key is the field's name). */
export const arg = {
  text: text.required,
  optText: text.optional,
  textOr: text.or,
  /** An optional text where the empty text counts as missing. */
  optFilledText: reader<string | null, string | null, true>(true, (a, key) => {
    const v = text.optional.read(a, key);
    return v === '' ? null : v;
  }),
  /** The value's text form whatever its type; a missing key gives "null". */
  textForm: reader<string, string | number, false>(false, (a, key) => textFormOf(a, key, 'null')),
  /** The value's text form whatever its type, the fallback when the key is missing. */
  textFormOr: (fallback: string) =>
    reader<string, string | number | null, true>(true, (a, key) => textFormOf(a, key, fallback)),
  bool: bool.required,
  optBool: bool.optional,
  boolOr: bool.or,
  int: int.required,
  optInt: int.optional,
  intOr: int.or,
  real: real.required,
  optMap: map.optional,
  mapOr: map.or,
  /** A required list whose every element is a map (records sent by the opening page). */
  mapList: mapList.required,
  /** A required map read into a model by the model's own reader; a reader failure counts as a wrong type. */
  mapInto: <T>(wanted: string, fromJson: (json: JsonMap) => T) =>
    reader<T, JsonMap, false>(false, (a, key) => {
      const v = map.required.read(a, key);
      try {
        return fromJson(v);
      } catch {
        throw new RouteArgumentError(key, wanted, v);
      }
    }),
  /**
   * A shared object handed over as it is (the opener and the page share it), told by its shape so
   * that the route table does not load its class with the first screen; or else its JSON map, told
   * by `isJson`, which the page reads into the object (links and the host can only send JSON).
   */
  sharedOrJson: <T>(wanted: string, is: (v: unknown) => v is T, isJson: (v: unknown) => v is JsonMap) =>
    reader<T | JsonMap, T | JsonMap, false>(false, (a, key) => {
      const v = a[key];
      if (is(v) || isJson(v)) return v;
      throw new RouteArgumentError(key, wanted, v);
    }),
  /** The value itself, none when missing. */
  any: reader<unknown, unknown, true>(true, (a, key) => a[key] ?? null),
  /** The value itself for the page to read (none when missing); openers hand a `T`. */
  handed: <T>() => reader<unknown, T, false>(false, (a, key) => a[key] ?? null),
  /** A key openers may hand that the page does not read. */
  unread: <T>() => reader<undefined, T, true>(true, () => undefined),
};

type OutOf<F extends Fields> = { [K in keyof F]: ReturnType<F[K]['read']> };
type InOf<F extends Fields> = [keyof F] extends [never]
  ? Record<string, never>
  : Simplify<
      { [K in keyof F as F[K]['optional'] extends false ? K : never]: InType<F[K]> } & {
        [K in keyof F as F[K]['optional'] extends false ? never : K]?: InType<F[K]>;
      }
    >;
type InType<A> = A extends Arg<unknown, infer In, boolean> ? In : never;
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** A route's whole argument reader: the page's props from the map, and what a typed opener hands. */
export interface RouteArgs<In, Out> {
  readonly read: (args: ArgMap) => Out;
  readonly [given]?: In;
}

export type ArgsIn<R> = R extends RouteArgs<infer In, unknown> ? In : never;
export type ArgsOut<R> = R extends RouteArgs<unknown, infer Out> ? Out : never;

/**
 * The page's props, key by key. The `check` keys are read and must pass, but their values are not
 * handed to the page.
 */
export function fields<F extends Fields, C extends Fields = Record<never, never>>(
  readers: F,
  check?: C,
): RouteArgs<InOf<F & C>, Simplify<OutOf<F>>> {
  return {
    read: (a) => {
      for (const [k, r] of Object.entries(check ?? {})) r.read(a, k);
      const out: Record<string, unknown> = {};
      for (const [k, r] of Object.entries(readers)) out[k] = r.read(a, k);
      return out as Simplify<OutOf<F>>;
    },
  };
}

/** The page gets the whole argument map as its "arguments" (an empty map when there is none). */
export const wholeMap: RouteArgs<ArgMap, { arguments: ArgMap }> = { read: (a) => ({ arguments: a }) };

/** A route that reads no arguments. */
export const noArgs = fields({});

// Argument maps that the module's own typed openers made; outside input never carries the mark.
const fromModule = new WeakSet<object>();

/** Marks an argument map as made by the module's own code (the typed openers). */
export function markModuleArgs<A extends ArgMap>(args: A): A {
  fromModule.add(args);
  return args;
}

/** True when the module's own code made this argument map, false for outside input. */
export function isModuleArgs(args: ArgMap): boolean {
  return fromModule.has(args);
}
