/*
 * Reads the lecturer's record from JSON, the books nested inside it. Ids are converted to text and
 * some counts default to 0, while the other fields are checked strictly and throw. An exception
 * from a single book passes through the outer reader, so a record is read whole or not at all.
 */
import { convertJsonValue, isJsonMap, type JsonMap, intAt as int } from '../../../framework/net/json';
import { strict } from '../../../framework/net/strictJson';

/** A book the lecturer interprets. */
export interface LecturerHomeBookModel {
  thumb: string;
  /**
   * Text even when sent as a number: 9 becomes "9"; "" when missing.
   */
  id: string;
  play_num: number;
  title: string;
}

/** A lecturer's home page record; one required key that is missing or mistyped makes it unreadable. */
export interface LecturerHomeModel {
  uid: string;
  /**
   * Reads as 0 when missing, like play_num; collect_num has no such default.
   */
  like_num: number;
  /**
   * May be empty, but a missing or null list fails the record.
   */
  books: LecturerHomeBookModel[];
  name: string;
  description: string;
  collect_num: number;
  avatar: string;
  play_num: number;
}

export const LecturerHomeBookModel = {
  fromJson(json: JsonMap): LecturerHomeBookModel {
    // Checked though not kept: an update_time of the wrong type fails the book, a missing one does
    // not. The description below is also only checked, but must be present.
    strict.optional(json, 'update_time', 'int');
    const thumb = strict.required(json, 'thumb', 'text');
    strict.required(json, 'description', 'text');
    return {
      thumb,
      id: convertJsonValue(json.id, 'string', 'id') ?? '',
      play_num: int(json, 'play_num'),
      title: strict.required(json, 'title', 'text'),
    };
  },
};

export const LecturerHomeModel = {
  fromJson(json: JsonMap): LecturerHomeModel {
    const uid = convertJsonValue(json.uid, 'string', 'uid') ?? '';
    const like_num = int(json, 'like_num');
    // A bad entry is not skipped; it throws out of the map and fails the lecturer too.
    const books = strict.required(json, 'books', 'list').map((book) => {
      if (!isJsonMap(book)) throw new TypeError('A book of the lecturer is not a JSON object');
      return LecturerHomeBookModel.fromJson(book);
    });
    return {
      uid,
      like_num,
      books,
      name: strict.required(json, 'name', 'text'),
      description: strict.required(json, 'description', 'text'),
      collect_num: strict.required(json, 'collect_num', 'int'),
      avatar: strict.required(json, 'avatar', 'text'),
      play_num: int(json, 'play_num'),
    };
  },
};
