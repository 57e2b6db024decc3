import { convertJsonValue, isJsonMap, type JsonMap } from '../../../framework/net/json';

/** One related course of a video course. */
export interface CourseRecommendItemModel {
  learnId: string;
  thumb: string;
  title: string;
  detail: string;
  /** As the service writes it. */
  myPrice: string;
  /** The offer price; empty when there is none. */
  rb_discount_price: string;
  playNum: number;
  daoshiId: string;
}

export const CourseRecommendItemModel = {
  fromJson(json: JsonMap): CourseRecommendItemModel {
    const text = (key: string) => convertJsonValue(json[key], 'string', key) ?? '';
    return {
      learnId: text('learnId'),
      thumb: text('thumb'),
      title: text('title'),
      detail: text('detail'),
      myPrice: text('myPrice'),
      rb_discount_price: text('rb_discount_price'),
      playNum: convertJsonValue(json.playNum, 'int', 'playNum') ?? 0,
      daoshiId: text('daoshiId'),
    };
  },
};

/** The related-courses tab: what listeners of the course also take, and the lecturer's other courses. */
export interface CourseRecommendModel {
  listeningAtSame: CourseRecommendItemModel[];
  otherCourses: CourseRecommendItemModel[];
}

const itemsOf = (value: unknown): CourseRecommendItemModel[] =>
  Array.isArray(value) ? value.filter(isJsonMap).map(CourseRecommendItemModel.fromJson) : [];

export const CourseRecommendModel = {
  fromJson(json: JsonMap): CourseRecommendModel {
    return { listeningAtSame: itemsOf(json.listeningAtSame), otherCourses: itemsOf(json.otherCourses) };
  },
};
