/*
 * Turns the answers for a camp's sign-up page and for a lecturer with their courses into read-only
 * records. Each interface shares its name with a const holding its reader, so one import brings
 * both, and a reader can be passed as a plain function to `strict.objects` for a nested list.
 * Fields read through `strict.optional` fail on a wrong type, while `textAt` and `intAt` convert:
 * a number as the title throws, a number as an id becomes text.
 */
import { boolAt, convertJsonValue, intAt, textAt, type JsonMap } from '../../framework/net/json';
import { strict } from '../../framework/net/strictJson';
import { TrainingCourseItemModel } from './TrainingCourseItemModel';

/**
 * Put in place of a missing `highlights`, `program` or `answer`, so a page can show those three
 * without a check for empty.
 */
const NO_DATA = '暂无数据';

/** A lecturer on a camp's detail page. */
export interface TrainingCourseLecturerModel {
  readonly uid: string;
  readonly avatar: string;
  readonly name: string;
  readonly intro: string;
}

export const TrainingCourseLecturerModel = {
  fromJson(json: JsonMap): TrainingCourseLecturerModel {
    return {
      uid: textAt(json, 'uid'),
      avatar: textAt(json, 'avatar'),
      name: textAt(json, 'name'),
      intro: textAt(json, 'intro'),
    };
  },
};

/** The detail of one camp course, for its sign-up page. */
export interface TrainingCourseDetailModel {
  readonly detailPic: string;
  readonly ifPay: boolean;
  readonly title: string;
  readonly description: string;
  readonly startTime: string;
  readonly myPrice: string;
  /**
   * Kept as text here, whereas `TrainingCourseItemModel` holds the same key as a number.
   */
  readonly enrollNum: string;
  readonly shareNum: number;
  readonly highlights: string;
  readonly program: string;
  readonly answer: string;
  readonly periodId: string;
  readonly bannerPic: string;
  /**
   * An entry that is not an object fails the whole detail instead of being skipped.
   */
  readonly lecturerList: readonly TrainingCourseLecturerModel[];
}

export const TrainingCourseDetailModel = {
  /** Fails when "detailPic", "title" or "description" is not a text, or "ifPay" not a boolean. */
  fromJson(json: JsonMap): TrainingCourseDetailModel {
    return {
      detailPic: strict.optional(json, 'detailPic', 'text') ?? '',
      ifPay: strict.optional(json, 'ifPay', 'bool') ?? false,
      title: strict.optional(json, 'title', 'text') ?? '',
      description: strict.optional(json, 'description', 'text') ?? '',
      startTime: textAt(json, 'startTime'),
      myPrice: textAt(json, 'myPrice'),
      enrollNum: textAt(json, 'enrollNum'),
      shareNum: intAt(json, 'shareNum'),
      highlights: textAt(json, 'highlights', NO_DATA),
      program: textAt(json, 'program', NO_DATA),
      answer: textAt(json, 'answer', NO_DATA),
      periodId: textAt(json, 'periodId'),
      bannerPic: textAt(json, 'bannerPic'),
      lecturerList: strict.objects(json, 'lecturerList', TrainingCourseLecturerModel.fromJson),
    };
  },
};

/** A lecturer of the camps with their courses. */
export interface TrainingLecturerDetailModel {
  readonly name: string;
  /**
   * Null when missing, unlike the `avatar` of `TrainingCourseLecturerModel`, which is always a
   * text.
   */
  readonly avatar: string | null;
  readonly intro: string;
  readonly description: string;
  /**
   * Read by the same reader as the course lists, so one course that breaks its checks, such as a
   * `lecturerName` given as a text, fails the whole lecturer.
   */
  readonly courses: readonly TrainingCourseItemModel[];
}

export const TrainingLecturerDetailModel = {
  fromJson(json: JsonMap): TrainingLecturerDetailModel {
    // Read, not kept.
    boolAt(json, 'concerned');
    return {
      name: textAt(json, 'name'),
      avatar: convertJsonValue(json.avatar, 'string', 'avatar'),
      intro: textAt(json, 'intro'),
      description: textAt(json, 'description'),
      courses: strict.objects(json, 'courses', TrainingCourseItemModel.fromJson),
    };
  },
};
