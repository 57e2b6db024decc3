import type { JsonMap } from '../net/json';
import { strict } from '../net/strictJson';

/**
 * A related book. Read strictly: each value is of its type or null (a missing key is null), and a
 * value of another type fails the parse, since the map is handed on to other pages as it came.
 */
export interface RecommendBookModel {
  thumb: string | null;
  description: string | null;
  /** The release time as display text. */
  sjTime: string | null;
  id: number | null;
  playNum: number | null;
  title: string | null;
}

const text = (json: JsonMap, key: string) => strict.optional(json, key, 'text');
const integer = (json: JsonMap, key: string) => strict.optional(json, key, 'int');

export const RecommendBookModel = {
  fromJson(json: JsonMap): RecommendBookModel {
    return {
      thumb: text(json, 'thumb'),
      description: text(json, 'description'),
      sjTime: text(json, 'sj_time'),
      id: integer(json, 'id'),
      playNum: integer(json, 'play_num'),
      title: text(json, 'title'),
    };
  },

  toJson(model: RecommendBookModel): JsonMap {
    return {
      thumb: model.thumb,
      description: model.description,
      sj_time: model.sjTime,
      id: model.id,
      play_num: model.playNum,
      title: model.title,
    };
  },
};
