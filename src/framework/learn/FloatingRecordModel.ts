import { convertJsonValue, type JsonMap } from '../net/json';

/** What the floating player shows: the item heard last, or this week's first recommendation. */
export interface FloatingRecordModel {
  learn_id: string;
  title: string;
  /** Decides the page a tap opens. */
  type: string;
  thumb: string | null;
  lecturer: string;
  /** "2" when the item was last heard as audio. */
  play_type: string | null;
}

const text = (json: JsonMap, key: string) => convertJsonValue(json[key], 'string', key);

export const FloatingRecordModel = {
  /** The last listening record; an empty map means there is none. */
  fromJson(json: JsonMap): FloatingRecordModel | null {
    if (Object.keys(json).length === 0) return null;
    return {
      learn_id: text(json, 'learn_id') ?? '0',
      title: text(json, 'title') ?? '',
      type: text(json, 'type') ?? '2',
      thumb: text(json, 'thumb'),
      lecturer: text(json, 'lecturer') ?? '',
      play_type: text(json, 'play_type'),
    };
  },
};
