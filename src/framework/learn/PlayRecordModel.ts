import { convertJsonValue, type JsonMap } from '../net/json';

/** Where the member stopped in a learn item: the chapter and the second. */
export interface PlayRecordModel {
  playedTime: number;
  albumId: number;
}

export const PlayRecordModel = {
  fromJson(json: JsonMap): PlayRecordModel {
    return {
      playedTime: convertJsonValue(json.played_time, 'int', 'played_time') ?? 0,
      albumId: convertJsonValue(json.album_id, 'int', 'album_id') ?? 0,
    };
  },
};
