import { convertJsonValue, type JsonMap } from '../../framework/net/json';

/** One notice of the service to the member. */
export interface MessageModel {
  id: string;
  /** The sender's avatar. */
  thumb: string;
  author: string;
  description: string;
  title: string;
  /** Seconds since the epoch. */
  addTime: number;
  /** 0 while unread; a tap sets it here only. */
  ifRead: number;
}

function requiredText(json: JsonMap, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new TypeError(`notice "${key}" is not a text`);
  return v;
}

function optionalInt(json: JsonMap, key: string): number {
  const v = json[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`notice "${key}" is not an integer`);
  return v;
}

/** Strict: one item that breaks a rule fails the whole answer, as a failed request. */
export const MessageModel = {
  fromJson(json: JsonMap): MessageModel {
    return {
      id: convertJsonValue(json.id, 'string', 'id') ?? '',
      thumb: requiredText(json, 'thumb'),
      author: requiredText(json, 'author'),
      description: requiredText(json, 'description'),
      title: requiredText(json, 'title'),
      addTime: optionalInt(json, 'add_time'),
      ifRead: optionalInt(json, 'if_read'),
    };
  },
};
