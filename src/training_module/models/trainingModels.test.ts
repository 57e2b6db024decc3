/*
 * Puts the training, question and offline-course readers through shared tables: one for converted
 * values and defaults, one for missing and null keys, one for input that must fail. Each row
 * carries the reader itself, so covering another model means adding a row to the tables that
 * apply. A last test writes a plan part and a question back to JSON, where the writers must agree
 * with the readers.
 */
import { describe, expect, it } from 'vitest';
import { PlanAlbumModel, PlanDescModel } from '../../framework/learn/PlanDescModel';
import type { JsonMap } from '../../framework/net/json';
import {
  TrainingCourseDetailModel,
  TrainingCourseLecturerModel,
  TrainingLecturerDetailModel,
} from './courseDetailModels';
import {
  AnsweredOptionModel,
  AnsweredQuestionModel,
  OptionAnswerResultModel,
  OptionQuestionModel,
  QuestionOptionModel,
} from './homeworkModels';
import { OfflineCourseItemModel, OfflineCourseModel, OfflineOrderRow } from '../../offline_module';
import { planDescToJson } from './planDescToJson';
import { PlanDetailsModel, TrainingLearnDetailsModel, TrainingPlanSummaryModel } from './learnDetailsModels';
import { TrainingCourseItemModel } from './TrainingCourseItemModel';
import { TrainingPracticePostModel } from './TrainingPracticePostModel';
import { TrainingQuestionModel } from '../../framework/learn/TrainingQuestionModel';

/**
 * Returns `unknown` so that readers of different models fit in one table. They are called without
 * their object, so a reader must not rely on `this`.
 */
type Reader = (json: JsonMap) => unknown;

describe('training models', () => {
  // The expected records name only the keys that matter. In the rows, "a,,b," splits into four
  // pieces, of which the two empty ones are dropped. An `enrollNum` of "128" is converted to 128,
  // but a `zanNum` of "12" gives 0, because the post's reader wants an exact integer and falls
  // back otherwise. The old time loses " |" and keeps the space after it.
  it.each<[string, Reader, JsonMap, unknown]>([
    ['a plan part without content has an empty one', PlanDescModel.fromJson, {}, { content: '', albums: [] }],
    ['a plan part with the number 5 as content', PlanDescModel.fromJson, { content: 5 }, { content: '5' }],
    ['albums that are not a list are none', PlanDescModel.fromJson, { albums: 'x' }, { albums: [] }],
    [
      'an album of only the number 7 as id',
      PlanAlbumModel.fromJson,
      { id: 7 },
      { id: '7', title: '', type: '0', mediaId: null },
    ],
    [
      'a picture list of "a,,b," has two pictures; an empty voice is none',
      TrainingQuestionModel.fromJson,
      { picUrl: 'a,,b,', voiceUrl: '' },
      { picUrl: ['a', 'b'], voiceUrl: null },
    ],
    [
      'a question without a voice key has an empty one',
      TrainingQuestionModel.fromJson,
      {},
      { picUrl: [], voiceUrl: '' },
    ],
    [
      'a reply of only an id takes the defaults',
      TrainingQuestionModel.fromJson,
      { reply: { id: 3 } },
      { reply: { id: 3, uid: 0, content: '', replyNum: 0, voiceUrl: '', reply: null } },
    ],
    [
      'a course without lecturers has no names',
      TrainingCourseItemModel.fromJson,
      {},
      { lecturerName: [], enrollNum: 0, ifPay: false, free: false, bannerPic: null },
    ],
    [
      'a course reads converted values',
      TrainingCourseItemModel.fromJson,
      {
        courseId: 6101,
        enrollNum: '128',
        free: '1',
        lecturerName: ['林清', '周念'],
        startTime: '2027-01-05',
      },
      { courseId: '6101', enrollNum: 128, free: true, lecturerName: ['林清', '周念'] },
    ],
    [
      'a course detail without highlights shows "暂无数据"',
      TrainingCourseDetailModel.fromJson,
      {},
      { highlights: '暂无数据', program: '暂无数据', answer: '暂无数据', ifPay: false },
    ],
    [
      'a practice post: a text like count is 0, the old time loses its " |"',
      TrainingPracticePostModel.fromJson,
      { zanNum: '12', addTime: '2023-01-01 | 10:00' },
      { zanNum: 0, addTime: '2023-01-01 10:00', nickname: 'Quillhall用户', id: '', learnPlayNum: '0' },
    ],
    [
      'a choice read as selected still starts unselected',
      QuestionOptionModel.fromJson,
      { optionNum: 'A', isSelect: true },
      { optionNum: 'A', isSelect: false },
    ],
    [
      'a period reads its current plan and its parts',
      TrainingLearnDetailsModel.fromJson,
      { viewTrainingPlan: { planId: 9001, viewPlanDescs: [{ type: 3 }] }, simplePlans: [{ planId: 9001 }] },
      {
        periodId: '0',
        courseTitle: '',
        viewTrainingPlan: { planId: '9001', viewPlanDescs: [{ type: 3 }] },
        simplePlans: [{ planId: '9001' }],
      },
    ],
  ])('%s', (_name, read, json, expected) => {
    // `toMatchObject` ignores keys the row does not name, but a list must match in length, so
    // `albums: []` does demand an empty one.
    expect(read(json)).toMatchObject(expected as object);
  });

  /** A record whose every key is null; `inner` names the keys that hold such a record instead. */
  const allNull = (inner: string[] = []): JsonMap =>
    new Proxy({} as JsonMap, {
      // Symbols get undefined, as they would on a plain object. A key named in `inner` gets a
      // record that is null throughout, so the nesting goes one level deep.
      get: (_, key) => (typeof key !== 'string' ? undefined : inner.includes(key) ? allNull() : null),
      // Makes `in` report each key as present, which keeps this case apart from the missing keys
      // of the other run.
      has: () => true,
    });
  /** Every text and number a read record holds, however deep. */
  const leaves = (value: unknown): unknown[] =>
    value !== null && typeof value === 'object' ? Object.values(value).flatMap(leaves) : [value];

  // The last column names the keys that must hold an object for the read to succeed at all; only
  // the study details need one, for `viewTrainingPlan`.
  it.each<[string, Reader, string[]]>([
    ['PlanDescModel', PlanDescModel.fromJson, []],
    ['PlanAlbumModel', PlanAlbumModel.fromJson, []],
    ['PlanDetailsModel', PlanDetailsModel.fromJson, []],
    ['TrainingPlanSummaryModel', TrainingPlanSummaryModel.fromJson, []],
    ['TrainingLearnDetailsModel', TrainingLearnDetailsModel.fromJson, ['viewTrainingPlan']],
    ['TrainingCourseItemModel', TrainingCourseItemModel.fromJson, []],
    ['TrainingCourseDetailModel', TrainingCourseDetailModel.fromJson, []],
    ['TrainingCourseLecturerModel', TrainingCourseLecturerModel.fromJson, []],
    ['TrainingLecturerDetailModel', TrainingLecturerDetailModel.fromJson, []],
    ['TrainingPracticePostModel', TrainingPracticePostModel.fromJson, []],
    ['TrainingQuestionModel', TrainingQuestionModel.fromJson, []],
    ['AnsweredOptionModel', AnsweredOptionModel.fromJson, []],
    ['AnsweredQuestionModel', AnsweredQuestionModel.fromJson, []],
    ['OptionAnswerResultModel', OptionAnswerResultModel.fromJson, []],
    ['QuestionOptionModel', QuestionOptionModel.fromJson, []],
    ['OptionQuestionModel', OptionQuestionModel.fromJson, []],
    ['OfflineCourseModel', OfflineCourseModel.fromJson, []],
    ['OfflineCourseItemModel', OfflineCourseItemModel.fromJson, []],
    ['OfflineOrderRow', OfflineOrderRow.fromJson, []],
  ])('%s read from missing and from null keys shows no "null" and no NaN', (_name, read, inner) => {
    // The record with missing keys: empty for most rows, and `{ viewTrainingPlan: {} }` for the
    // study details.
    const base = Object.fromEntries(inner.map((k) => [k, {}]));
    // Both forms are tried because a reader may treat them differently, as a default meant for a
    // missing key need not apply to a null one.
    for (const json of [base, allNull(inner)]) {
      const shown = leaves(read(json));
      // A real null may remain; what is caught is null or undefined turned into text, and a failed
      // number conversion. `Number.isNaN` is true for NaN alone, so ordinary texts pass.
      expect(shown.filter((v) => v === 'null' || v === 'undefined' || Number.isNaN(v))).toEqual([]);
    }
  });

  // Each row breaks one rule and must stop the whole read. Some of the keys, `startTime` and a
  // post's `canLearn`, never reach the record, so these rows are what guards their checks. A score
  // of "5" has to throw here, while the like count of "12" in the first table merely falls back to
  // 0.
  it.each<[string, Reader, JsonMap]>([
    ['"lecturerName" as a text', TrainingCourseItemModel.fromJson, { lecturerName: '林清' }],
    [
      'a number as "startTime", which is not kept',
      TrainingCourseItemModel.fromJson,
      { startTime: 1700000000 },
    ],
    ['a period without "viewTrainingPlan"', TrainingLearnDetailsModel.fromJson, {}],
    ['a period whose plan is a list', TrainingLearnDetailsModel.fromJson, { viewTrainingPlan: [] }],
    ['a number as a course detail\u2019s title', TrainingCourseDetailModel.fromJson, { title: 5 }],
    ['a plan part whose album is a text', PlanDescModel.fromJson, { albums: ['x'] }],
    ['a lecturer course that is not an object', TrainingLecturerDetailModel.fromJson, { courses: [1] }],
    ['a reply that is a text', TrainingQuestionModel.fromJson, { reply: 'x' }],
    ['a post liker that is not a text', TrainingPracticePostModel.fromJson, { zanAvatar: [1] }],
    ['a post whose "canLearn", not kept, is a text', TrainingPracticePostModel.fromJson, { canLearn: '1' }],
    ['a score that is a text', OptionQuestionModel.fromJson, { score: '5' }],
    ['an answered choice list holding a number', OptionAnswerResultModel.fromJson, { viewOptions: [1] }],
    [
      'a plan whose "days", not kept, is fine but whose part is not an object',
      PlanDetailsModel.fromJson,
      { days: 'x', viewPlanDescs: [null] },
    ],
  ])('fails on %s', (_name, read, json) => {
    // The read is wrapped in a function so that `expect` can catch the error; an error of another
    // class than `TypeError` fails the test.
    expect(() => read(json)).toThrow(TypeError);
  });

  it('a written plan part reads back as it was; a written question has its fourteen keys in order', () => {
    // The album's numeric id becomes "1" and its missing type "0" in this first read, so the
    // comparison starts from the read part and not from this literal.
    const part = PlanDescModel.fromJson({
      type: 1,
      desc: 'd',
      content: 'c',
      albums: [{ id: 1, title: 't', mediaId: 'm' }],
    });
    // A field left out by the writer would come back as its default, for example an empty title in
    // place of "t", and break the equality.
    expect(PlanDescModel.fromJson(planDescToJson(part))).toEqual(part);
    const question = TrainingQuestionModel.fromJson({ id: 1, picUrl: 'a,b', reply: { id: 2 } });
    // `Object.keys` lists these names in the order they were written and the lists are compared in
    // order, so moving a key in the writer fails here as surely as dropping one.
    expect(Object.keys(TrainingQuestionModel.toJson(question))).toEqual([
      'id',
      'uid',
      'content',
      'addTime',
      'replyNum',
      'picUrl',
      'voiceUrl',
      'voiceDuration',
      'type',
      'lecturerComment',
      'concerned',
      'reply',
      'uname',
      'uavatar',
    ]);
    // The pictures, read from the text "a,b", are written as a list and not joined again, and the
    // reply is written along with its question.
    expect(TrainingQuestionModel.toJson(question)).toMatchObject({ picUrl: ['a', 'b'], reply: { id: 2 } });
  });
});
