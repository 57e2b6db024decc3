import { convertJsonValue, type JsonMap } from '../net/json';

/** One chapter of a learn item. The player, the playlist and the download pages share these objects. */
export interface ChapterModel {
  /** Length as display text. */
  duration: string;
  commentNum: number;
  /** "1" marks a free chapter. */
  isFree: string;
  videoid: string;
  audioid: string;
  sortorder: number;
  /** Sent as "album_id" (its decimal text) by every playback request. */
  id: number;
  playNum: number;
  title: string;
  addTime: number;
  /** Seconds already listened. */
  playedTime: number;
  thumb: string;
  /** Picked for download; not part of the answer. */
  selected: boolean;
}

export const ChapterModel = {
  fromJson(json: JsonMap): ChapterModel {
    return {
      duration: convertJsonValue(json.duration, 'string', 'duration') ?? '',
      commentNum: convertJsonValue(json.comment_num, 'int', 'comment_num') ?? 0,
      isFree: convertJsonValue(json.is_free, 'string', 'is_free') ?? '',
      videoid: convertJsonValue(json.videoid, 'string', 'videoid') ?? '',
      audioid: convertJsonValue(json.audioid, 'string', 'audioid') ?? '',
      sortorder: convertJsonValue(json.sortorder, 'int', 'sortorder') ?? 0,
      id: convertJsonValue(json.id, 'int', 'id') ?? 0,
      playNum: convertJsonValue(json.play_num, 'int', 'play_num') ?? 0,
      title: convertJsonValue(json.title, 'string', 'title') ?? '',
      addTime: convertJsonValue(json.add_time, 'int', 'add_time') ?? 0,
      playedTime: convertJsonValue(json.played_time, 'int', 'played_time') ?? 0,
      thumb: convertJsonValue(json.thumb, 'string', 'thumb') ?? '',
      selected: false,
    };
  },
};
