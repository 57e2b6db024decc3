import { isJsonMap, textOf, type JsonMap } from '../../../framework/net/json';

/** A value of another type than the shelf promises fails the whole answer. */
function wrongType(key: string, wanted: string, value: unknown): never {
  throw new TypeError(`A shelf entry's "${key}" is not ${wanted}: ${textOf(value)}`);
}

const absent = (v: unknown) => v === undefined || v === null;

function intOrNull(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  return wrongType(key, 'an integer', v);
}

function textOrNull(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v === 'string') return v;
  return wrongType(key, 'a text', v);
}

/** One play of a shelf entry, as the service logs it. */
export interface BookshelfPlayLogModel {
  title: string | null;
  play_type: number | null;
  played_time: number | null;
  update_time: number | null;
}

export const BookshelfPlayLogModel = {
  fromJson(json: JsonMap): BookshelfPlayLogModel {
    return {
      title: textOrNull(json, 'title'),
      play_type: intOrNull(json, 'play_type'),
      played_time: intOrNull(json, 'played_time'),
      update_time: intOrNull(json, 'update_time'),
    };
  },
  toJson(log: BookshelfPlayLogModel): JsonMap {
    return {
      title: log.title,
      play_type: log.play_type,
      played_time: log.played_time,
      update_time: log.update_time,
    };
  },
};

/** One entry of the bookshelf: a book or an audio course. */
export interface BookshelfItemModel {
  learn_id: number;
  title: string | null;
  /** Seconds heard. */
  played_time: number | null;
  thumb: string | null;
  /** 1: updated since the member last looked (the red dot). */
  ifupdate: number | null;
  play_type: number;
  /** 2: audio course; anything else opens as a book. */
  type: number;
  description: string | null;
  lecturer: string;
  /** Marked for deletion; the grid cells put it on and take it off. */
  selected: boolean;
}

export const BookshelfItemModel = {
  /** Values are taken as they come: one of another type fails the whole answer. */
  fromJson(json: JsonMap): BookshelfItemModel {
    intOrNull(json, 'learn_update_time');
    const learn_id = intOrNull(json, 'learn_id') ?? 0;
    const title = textOrNull(json, 'title');
    intOrNull(json, 'add_shelf_time');
    const played_time = intOrNull(json, 'played_time');
    intOrNull(json, 'last_look_time');
    const log = json.loginfo;
    if (!absent(log)) {
      if (!Array.isArray(log)) wrongType('loginfo', 'a list', log);
      for (const entry of log) {
        if (!isJsonMap(entry)) wrongType('loginfo', 'a list of maps', entry);
        BookshelfPlayLogModel.fromJson(entry);
      }
    }
    intOrNull(json, 'album_id');
    const thumb = textOrNull(json, 'thumb');
    const ifupdate = intOrNull(json, 'ifupdate');
    const play_type = intOrNull(json, 'play_type') ?? 0;
    const type = intOrNull(json, 'type') ?? 0;
    textOrNull(json, 'daoshiName');
    const description = textOrNull(json, 'description');
    const lecturer = textOrNull(json, 'lecturer') ?? '';
    return {
      learn_id,
      title,
      played_time,
      thumb,
      ifupdate,
      play_type,
      type,
      description,
      lecturer,
      selected: false,
    };
  },
};
