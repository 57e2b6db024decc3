import { convertJsonValue, type JsonMap } from '../net/json';
import type { FloatingRecordModel } from './FloatingRecordModel';

/** One item of this week's recommendation list. */
export interface FloatingRecommendModel {
  id: string;
  type: string;
  title: string;
  description: string;
  thumb: string | null;
  lecturer: string;
  index_url: string;
  playType: string;
  play_num: number;
}

// A missing value is no text rather than "null", which nobody should see.
const text = (value: unknown, key: string) => convertJsonValue(value, 'string', key) ?? '';

export const FloatingRecommendModel = {
  fromJson(json: JsonMap): FloatingRecommendModel {
    return {
      id: text(json.id, 'id'),
      type: text(json.type, 'type'),
      title: text(json.title, 'title'),
      description: text(json.description, 'description'),
      thumb: convertJsonValue(json.thumb, 'string', 'thumb'),
      lecturer: text(json.lecturer ?? json.author, 'lecturer'),
      index_url: text(json.index_url, 'index_url'),
      playType: convertJsonValue(json.playType, 'string', 'playType') ?? '0',
      play_num: convertJsonValue(json.play_num, 'int', 'play_num') ?? 0,
    };
  },

  /** The recommendation as the record the floating player shows. */
  toRecord(item: FloatingRecommendModel): FloatingRecordModel {
    return {
      learn_id: item.id,
      title: item.title,
      type: item.type,
      thumb: item.thumb,
      lecturer: item.lecturer,
      play_type: item.playType,
    };
  },
};
