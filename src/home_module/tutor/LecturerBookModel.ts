import { textOf, type JsonMap } from '../../framework/net/json';
import { strict } from '../../framework/net/strictJson';

/** A book of the lecturer's tutor page. */
export interface LecturerBookModel {
  /** "" when missing: such a book opens nothing. */
  id: string;
  title: string;
  thumb: string;
  description: string;
  play_num: number;
  /** Seconds since the epoch. */
  update_time: number;
}

/** A value's text form; a missing one is no text (never the word "null"). */
const textForm = (value: unknown) => (value === undefined || value === null ? '' : textOf(value));

export const LecturerBookModel = {
  /** The counts must be integers (or missing, read as 0); anything else fails the whole list. */
  fromJson(json: JsonMap): LecturerBookModel {
    const id = textForm(json.id);
    const title = textForm(json.title);
    const thumb = textForm(json.thumb);
    const description = textForm(json.description);
    return {
      id,
      title,
      thumb,
      description,
      play_num: strict.optional(json, 'play_num', 'int') ?? 0,
      update_time: strict.optional(json, 'update_time', 'int') ?? 0,
    };
  },
  toJson(m: LecturerBookModel): JsonMap {
    return {
      id: m.id,
      title: m.title,
      thumb: m.thumb,
      description: m.description,
      play_num: m.play_num,
      update_time: m.update_time,
    };
  },
};
