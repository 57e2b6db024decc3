import {
  convertJsonValue,
  isJsonMap,
  type JsonMap,
  intAt as int,
  textAt as text,
} from '../../../framework/net/json';

/** One video course of a lecturer's page. */
export interface LecturerVideoCourseModel {
  title: string;
  myPrice: number;
  learnId: string;
  playNum: number;
  detail: string;
  thumb: string;
}

/** A lecturer of the video courses with counts and courses. */
export interface LecturerDetailModel {
  learns: LecturerVideoCourseModel[];
  avatar: string;
  name: string;
  intro: string;
  collectNum: number;
  learnNum: number;
  likeNum: number;
}

export const LecturerVideoCourseModel = {
  fromJson(json: JsonMap): LecturerVideoCourseModel {
    return {
      title: text(json, 'title'),
      myPrice: convertJsonValue(json.myPrice, 'double', 'myPrice') ?? 0,
      learnId: text(json, 'learnId'),
      playNum: int(json, 'playNum'),
      detail: text(json, 'detail'),
      thumb: text(json, 'thumb'),
    };
  },
};

export const LecturerDetailModel = {
  /** "learns" that is not a list is no course; an entry of it that is not a map fails the whole answer. */
  fromJson(json: JsonMap): LecturerDetailModel {
    const learns = Array.isArray(json.learns)
      ? json.learns.map((item) => {
          if (!isJsonMap(item)) throw new TypeError('A course of the lecturer is not a JSON object');
          return LecturerVideoCourseModel.fromJson(item);
        })
      : [];
    const avatar = text(json, 'avatar');
    const name = text(json, 'name');
    const intro = text(json, 'intro');
    text(json, 'description');
    return {
      learns,
      avatar,
      name,
      intro,
      collectNum: int(json, 'collectNum'),
      learnNum: int(json, 'learnNum'),
      likeNum: int(json, 'likeNum'),
    };
  },
};
