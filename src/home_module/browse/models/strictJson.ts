import { textOf, type JsonMap } from '../../../framework/net/json';

type Kind = 'text' | 'int' | 'real' | 'list' | 'map';

const KIND_NAMES: Record<Kind, string> = {
  text: 'a text',
  int: 'an integer',
  real: 'a number',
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
    case 'list':
      return Array.isArray(value);
    case 'map':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
  }
}

type Value<K extends Kind> = K extends 'text'
  ? string
  : K extends 'int' | 'real'
    ? number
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
};
