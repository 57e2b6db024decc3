import { convertJsonValue, type JsonMap } from '../../../framework/net/json';

/** One audio course of a list. */
export interface CourseItemModel {
  id: string;
  /** Yuan, or book beans on iOS; 0 is free. */
  my_price: number;
  play_num: number;
  thumb: string;
  title: string;
  description: string;
  /** The offer price as the service writes it; empty without an offer. */
  rb_discount_price: string;
  /** The newest chapter, e.g. "第12讲 如何建立原则". */
  sub_title: string;
  played_time: string;
}

export const CourseItemModel = {
  fromJson(json: JsonMap): CourseItemModel {
    return {
      id: convertJsonValue(json.id, 'string', 'id') ?? '',
      my_price: convertJsonValue(json.my_price, 'double', 'my_price') ?? 0,
      play_num: convertJsonValue(json.play_num, 'int', 'play_num') ?? 0,
      thumb: convertJsonValue(json.thumb, 'string', 'thumb') ?? '',
      title: convertJsonValue(json.title, 'string', 'title') ?? '',
      description: convertJsonValue(json.description, 'string', 'description') ?? '',
      rb_discount_price: convertJsonValue(json.rb_discount_price, 'string', 'rb_discount_price') ?? '',
      sub_title: convertJsonValue(json.sub_title, 'string', 'sub_title') ?? '',
      played_time: convertJsonValue(json.played_time, 'string', 'played_time') ?? '00:00:00',
    };
  },
};
