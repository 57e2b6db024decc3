import { convertJsonValue, textOf, type JsonMap } from '../../../framework/net/json';
import { strict } from '../../../framework/net/strictJson';

/** One play-log record: what was played last of a book or course, and how far. */
export interface PlayLogModel {
  learnId: number;
  title: string;
  /** Cover of a video row. */
  titleImg: string;
  /** When it was played, as the service wrote it. */
  playTime: string;
  daoshiName: string;
  /** The progress label on the cover. */
  playbackProgress: string;
  /** Progress in percent as the service sent it, in its text form; "" when absent. */
  playbackScale: string;
  /** 0 for a book, anything else a course. */
  ltype: number;
}

export const PlayLogModel = {
  /** A record without one of its required keys, or with one of another type, fails the answer. */
  fromJson(json: JsonMap): PlayLogModel {
    strict.required(json, 'albumId', 'int');
    const scale = json.playbackScale;
    return {
      learnId: strict.required(json, 'learnId', 'int'),
      title: strict.required(json, 'title', 'text'),
      titleImg: strict.required(json, 'titleImg', 'text'),
      playTime: strict.required(json, 'playTime', 'text'),
      daoshiName: strict.required(json, 'daoshiName', 'text'),
      playbackProgress: strict.required(json, 'playbackProgress', 'text'),
      playbackScale: scale === undefined || scale === null ? '' : textOf(scale),
      ltype: convertJsonValue(json.ltype, 'int', 'ltype') ?? 0,
    };
  },
};

/**
 * The share of the progress bar a record fills, 0 to 1; null when its percent is no number, and
 * the bar then shows no fill.
 */
export function playedShare(record: PlayLogModel): number | null {
  const text = record.playbackScale.trim();
  const percent = text === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(percent)) return null;
  return Math.min(1, Math.max(0, percent / 100));
}

/** One content the member opened lately. */
export interface FootprintModel {
  learnId: number;
  title: string;
  titleImg: string;
  playTime: string;
  daoshiName: string;
  /** The content's type; decides what a tap opens. */
  type: number;
}

export const FootprintModel = {
  /** Every key may be absent; one of another type fails the answer. */
  fromJson(json: JsonMap): FootprintModel {
    strict.optional(json, 'id', 'int');
    strict.optional(json, 'ifDel', 'bool');
    return {
      learnId: strict.optional(json, 'learnId', 'int') ?? 0,
      title: strict.optional(json, 'title', 'text') ?? '',
      titleImg: strict.optional(json, 'titleImg', 'text') ?? '',
      playTime: strict.optional(json, 'playTime', 'text') ?? '',
      daoshiName: strict.optional(json, 'daoshiName', 'text') ?? '',
      type: strict.optional(json, 'type', 'int') ?? 0,
    };
  },
};
