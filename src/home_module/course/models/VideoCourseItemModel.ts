import { convertJsonValue, type JsonMap } from '../../../framework/net/json';

/** One video course of the video-course tab. */
export interface VideoCourseItemModel {
  learnId: string;
  /** The price as the service writes it, shown unchanged; may be empty. */
  myPrice: string;
  playNum: number;
  thumb: string;
  title: string;
  detail: string;
  rb_discount_price: string;
}

export const VideoCourseItemModel = {
  fromJson(json: JsonMap): VideoCourseItemModel {
    const text = (key: string) => convertJsonValue(json[key], 'string', key) ?? '';
    return {
      learnId: text('learnId'),
      myPrice: text('myPrice'),
      playNum: convertJsonValue(json.playNum, 'int', 'playNum') ?? 0,
      thumb: text('thumb'),
      title: text('title'),
      detail: text('detail'),
      rb_discount_price: text('rb_discount_price'),
    };
  },
};
