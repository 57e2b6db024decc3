import {
  convertJsonValue,
  intAt,
  realAt,
  boolAt,
  textAt,
  textOf,
  type JsonMap,
} from '../../framework/net/json';
import { strict } from '../../framework/net/strictJson';

/** A camp course in a list: the camp home, a lecturer's courses, search results. */
export interface TrainingCourseItemModel {
  readonly courseId: string;
  readonly periodId: string;
  readonly title: string;
  readonly lecturerName: readonly string[];
  readonly bannerPic: string | null;
  readonly description: string;
  readonly enrollNum: number;
  /** The member has bought the camp. */
  readonly ifPay: boolean;
  readonly free: boolean;
}

export const TrainingCourseItemModel = {
  /** Fails when "lecturerName" is given but not a list, or "startTime" is given but not a text. */
  fromJson(json: JsonMap): TrainingCourseItemModel {
    // Read for their checks only: a course that breaks them fails its whole answer.
    realAt(json, 'myPrice');
    strict.optional(json, 'startTime', 'text');
    return {
      courseId: textAt(json, 'courseId'),
      periodId: textAt(json, 'periodId'),
      title: textAt(json, 'title'),
      lecturerName: (strict.optional(json, 'lecturerName', 'list') ?? []).map(textOf),
      bannerPic: convertJsonValue(json.bannerPic, 'string', 'bannerPic'),
      description: textAt(json, 'description'),
      enrollNum: intAt(json, 'enrollNum'),
      ifPay: boolAt(json, 'ifPay'),
      free: boolAt(json, 'free'),
    };
  },
};
