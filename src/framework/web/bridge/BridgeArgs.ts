import { isJsonMap, type JsonMap } from '../../net/json';
import { BridgeFailure } from './BridgeReply';

const wrongType = (key: string, wanted: string) => new BridgeFailure(`参数${key}应为${wanted}`);

const absent = (v: unknown) => v === undefined || v === null;

/**
 * The arguments of one call, read by key: a value of another type than the method needs fails
 * the method; a missing one gives the fallback.
 */
export class BridgeArgs {
  constructor(readonly map: JsonMap) {}

  has(key: string): boolean {
    return !absent(this.map[key]);
  }

  raw(key: string): unknown {
    return this.map[key];
  }

  text(key: string, fallback: string): string;
  text(key: string): string | null;
  text(key: string, fallback: string | null = null): string | null {
    const v = this.map[key];
    if (absent(v)) return fallback;
    if (typeof v !== 'string') throw wrongType(key, '文本');
    return v;
  }

  /** A whole number; a JSON number with a fraction is not one. */
  int(key: string, fallback: number): number {
    const v = this.map[key];
    if (absent(v)) return fallback;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongType(key, '整数');
    return v;
  }

  requiredMap(key: string): JsonMap {
    const v = this.map[key];
    if (!isJsonMap(v)) throw wrongType(key, '对象');
    return v;
  }

  requiredText(key: string): string {
    const v = this.map[key];
    if (typeof v !== 'string') throw wrongType(key, '文本');
    return v;
  }
}

/** A method of a channel: it takes the call's arguments and gives its result, at once or later. */
export type BridgeMethod = (args: BridgeArgs) => unknown;

/** A channel without state: its methods by name, and the calls it turns away before they run. */
export interface BridgeChannel {
  readonly methods: ReadonlyMap<string, BridgeMethod>;
  /** True when this call may not reach the method at all (answered as an unknown method). */
  refuses?(method: string, args: BridgeArgs): boolean;
}

/** Decodes the base64 part of a data URL into bytes; fails on text that is not base64. */
export function decodeBase64(text: string): Uint8Array {
  const binary = atob(text.trim());
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The part after the first ",", or the whole text when there is none. */
export function afterFirstComma(text: string): string {
  return text.slice(text.indexOf(',') + 1);
}
