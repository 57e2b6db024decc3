import { convertJsonValue, textOf, type JsonMap } from '../../framework/net/json';
import { formatCount } from '../../framework/text/formatters';

/** One entry of the home lists and the album list: a book, a course or an album. */
export interface ContentItemModel {
  /** The content-type code; 0 when the server sends none. */
  type: number;
  title: string;
  thumb: string;
  description: string;
  cur_time: number;
  sale_price: string;
  /** End of a limited-free offer, in seconds since the epoch; 0 without one. */
  my_promotion_end: number;
  /** Seconds since the epoch of the last update, as decimal text. */
  update_time: string;
  id: number;
  /** The play count as `formatCount` writes it; "" for a negative count. */
  playCountText: string;
  lecturer: string;
  avatar: string;
}

/** A value's text form; a missing value is no text rather than "null", which nobody should see. */
const textForm = (value: unknown) => (value == null ? '' : textOf(value));

/** "type" is read strictly: anything but an integer (or nothing) fails the whole answer. */
function typeOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`A content item's "type" is not an integer: ${textOf(value)}`);
}

export const ContentItemModel = {
  fromJson(json: JsonMap): ContentItemModel {
    const plays = convertJsonValue(json.play_num, 'int', 'play_num') ?? 0;
    const playCountText = formatCount(plays) ?? '';
    return {
      type: typeOf(json.type),
      title: textForm(json.title),
      thumb: textForm(json.thumb),
      description: textForm(json.description),
      cur_time: convertJsonValue(json.cur_time, 'int', 'cur_time') ?? 0,
      sale_price: textForm(json.sale_price),
      my_promotion_end: convertJsonValue(json.my_promotion_end, 'int', 'my_promotion_end') ?? 0,
      update_time: convertJsonValue(json.update_time, 'string', 'update_time') ?? '0',
      id: convertJsonValue(json.id, 'int', 'id') ?? 0,
      playCountText,
      lecturer: convertJsonValue(json.lecturer, 'string', 'lecturer') ?? '',
      avatar: convertJsonValue(json.avatar, 'string', 'avatar') ?? '',
    };
  },
};
