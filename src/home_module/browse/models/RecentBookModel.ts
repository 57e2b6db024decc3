import { convertJsonValue, type JsonMap } from '../../../framework/net/json';

/** A book of the recently updated list. */
export interface RecentBookModel {
  id: string;
  title: string;
  thumb: string;
  description: string;
  lecturer: string;
  play_num: number;
  /** Seconds since the epoch; 0 when missing. */
  update_time: number;
}

const text = (json: JsonMap, key: string) => convertJsonValue(json[key], 'string', key) ?? '';
const int = (json: JsonMap, key: string) => convertJsonValue(json[key], 'int', key) ?? 0;

export const RecentBookModel = {
  fromJson(json: JsonMap): RecentBookModel {
    return {
      id: text(json, 'id'),
      title: text(json, 'title'),
      thumb: text(json, 'thumb'),
      description: text(json, 'description'),
      lecturer: text(json, 'lecturer'),
      play_num: int(json, 'play_num'),
      update_time: int(json, 'update_time'),
    };
  },
};
