import { convertJsonValue, type JsonMap } from '../../../framework/net/json';

/** The audio course the member learned last. */
export interface LastRecordModel {
  learn_id: string;
  title: string;
  /** The chapter last heard; none when the service names none. */
  album_title: string | null;
  thumb: string | null;
  description: string;
  lecturer: string;
  played_time: number;
  my_price: number;
}

export const LastRecordModel = {
  /** An empty map is no record at all. */
  fromJson(json: JsonMap): LastRecordModel | null {
    if (Object.keys(json).length === 0) return null;
    const text = (key: string) => convertJsonValue(json[key], 'string', key);
    const learn_id = text('learn_id') ?? '0';
    const title = text('title') ?? '';
    const album_title = text('album_title');
    const thumb = text('thumb');
    const description = text('description') ?? '';
    const lecturer = text('lecturer') ?? '';
    // Read in the service's order, though the card has no use for them.
    text('play_type');
    text('type');
    return {
      learn_id,
      title,
      album_title,
      thumb,
      description,
      lecturer,
      played_time: convertJsonValue(json.played_time, 'int', 'played_time') ?? 0,
      my_price: convertJsonValue(json.my_price, 'double', 'my_price') ?? 0,
    };
  },
};
