import { isJsonMap, objectsAt, textOf, type JsonMap } from './json';

type Kind = 'text' | 'int' | 'real' | 'bool' | 'list' | 'map';

const KIND_NAMES: Record<Kind, string> = {
  text: 'a text',
  int: 'an integer',
  real: 'a number',
  bool: 'a boolean',
  list: 'a list',
  map: 'an object',
};

function hasKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'real':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value);
    case 'map':
      return isJsonMap(value);
  }
}

type Value<K extends Kind> = K extends 'text'
  ? string
  : K extends 'int' | 'real'
    ? number
    : K extends 'bool'
      ? boolean
      : K extends 'list'
        ? unknown[]
        : JsonMap;

/**
 * Records read without coercion: a value of another type fails the whole answer (an unreadable
 * record), never turns into a default.
 */
export const strict = {
  /** The value, or null when the key is missing or null. */
  optional<K extends Kind>(json: JsonMap, key: string, kind: K): Value<K> | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (!hasKind(value, kind)) throw new TypeError(`"${key}" is not ${KIND_NAMES[kind]}: ${textOf(value)}`);
    return value as Value<K>;
  },
  /** The value; a missing key fails as a value of another type does. */
  required<K extends Kind>(json: JsonMap, key: string, kind: K): Value<K> {
    const value = json[key];
    if (!hasKind(value, kind)) throw new TypeError(`"${key}" is not ${KIND_NAMES[kind]}: ${textOf(value)}`);
    return value as Value<K>;
  },
  /** The value only when it already has the kind, else the fallback; never fails. */
  exact<K extends Kind>(json: JsonMap, key: string, kind: K, fallback: Value<K>): Value<K> {
    const value = json[key];
    return hasKind(value, kind) ? (value as Value<K>) : fallback;
  },
  /** A list of objects, each read by `parse`: anything but a list is empty, an element that is not an object fails. */
  objects: objectsAt,
  /** A list of texts: anything but a list is empty, an element that is not a text fails. */
  texts(json: JsonMap, key: string): string[] {
    const value = json[key];
    if (!Array.isArray(value)) return [];
    return value.map((item) => {
      if (typeof item !== 'string')
        throw new TypeError(`An element of "${key}" is not a text: ${textOf(item)}`);
      return item;
    });
  },
};
