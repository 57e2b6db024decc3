import { convertJsonValue, type JsonMap } from '../../../framework/net/json';

/** A book that is free for a while. */
export interface TimeFreeItemModel {
  id: string;
  title: string;
  thumb: string;
  description: string;
  lecturer: string;
  play_num: number;
  /** When the free period ends, in seconds since the epoch; 0 when missing. */
  my_promotion_end: number;
}

const text = (json: JsonMap, key: string) => convertJsonValue(json[key], 'string', key) ?? '';
const int = (json: JsonMap, key: string) => convertJsonValue(json[key], 'int', key) ?? 0;

export const TimeFreeItemModel = {
  fromJson(json: JsonMap): TimeFreeItemModel {
    return {
      id: text(json, 'id'),
      title: text(json, 'title'),
      thumb: text(json, 'thumb'),
      description: text(json, 'description'),
      lecturer: text(json, 'lecturer'),
      play_num: int(json, 'play_num'),
      my_promotion_end: int(json, 'my_promotion_end'),
    };
  },
};
