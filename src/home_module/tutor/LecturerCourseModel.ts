import { type JsonMap, intAt as int, textAt as text } from '../../framework/net/json';

/** A course of the lecturer's tutor page. */
export interface LecturerCourseModel {
  id: string;
  thumb: string;
  description: string;
  title: string;
  /** The latest episode. */
  sub_title: string;
  play_num: number;
  /** 2 is an audio course; anything else a video course. */
  type: number;
}

export const AUDIO_COURSE_TYPE = 2;

export const LecturerCourseModel = {
  fromJson(json: JsonMap): LecturerCourseModel {
    return {
      id: text(json, 'id'),
      thumb: text(json, 'thumb'),
      description: text(json, 'description'),
      title: text(json, 'title'),
      sub_title: text(json, 'sub_title'),
      play_num: int(json, 'play_num'),
      type: int(json, 'type'),
    };
  },
  toJson(m: LecturerCourseModel): JsonMap {
    return {
      id: m.id,
      thumb: m.thumb,
      description: m.description,
      title: m.title,
      sub_title: m.sub_title,
      play_num: m.play_num,
      type: m.type,
    };
  },
};
