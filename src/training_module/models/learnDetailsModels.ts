/*
 * Reads the study answer of one camp period: its progress, a short entry for each selectable plan,
 * and one plan in full. `TrainingLearnDetailsModel.fromJson` is the outermost reader and calls the
 * others, so an error in a nested plan or part comes out through it and no half-filled record is
 * returned. Several keys are read and dropped after the record is built.
 */
import { boolAt, convertJsonValue, intAt, textAt, textFormAt, type JsonMap } from '../../framework/net/json';
import { strict } from '../../framework/net/strictJson';
import { PlanDescModel } from '../../framework/learn/PlanDescModel';

/** One plan of a camp period. */
export interface PlanDetailsModel {
  readonly planId: string;
  /**
   * Read apart from `canLearn`, with neither derived from the other; a missing key gives false for
   * both.
   */
  readonly unlock: boolean;
  readonly canLearn: boolean;
  /** The learner's saved open answer. */
  readonly openAnswer: string | null;
  /** Progress in percent. */
  readonly rateOfPlan: number;
  /**
   * This flag and the two after it come straight from the answer and are not worked out from
   * `rateOfPlan`.
   */
  readonly testQuestionCompleted: boolean;
  readonly openQuestionCompleted: boolean;
  readonly questionnaireCompleted: boolean;
  /**
   * Uses the class from `framework/learn`, whose `albums` is an empty list when there are none.
   * The class of the same name in this models folder can hold null there, so the two are not
   * interchangeable.
   */
  readonly viewPlanDescs: readonly PlanDescModel[];
}

export const PlanDetailsModel = {
  fromJson(json: JsonMap): PlanDetailsModel {
    // Built before the dropped keys are read, so a part that is not an object throws first.
    const model: PlanDetailsModel = {
      planId: textFormAt(json, 'planId', ''),
      unlock: boolAt(json, 'unlock'),
      canLearn: boolAt(json, 'canLearn'),
      openAnswer: convertJsonValue(json.openAnswer, 'string', 'openAnswer'),
      rateOfPlan: intAt(json, 'rateOfPlan'),
      testQuestionCompleted: boolAt(json, 'testQuestionCompleted'),
      openQuestionCompleted: boolAt(json, 'openQuestionCompleted'),
      questionnaireCompleted: boolAt(json, 'questionnaireCompleted'),
      viewPlanDescs: strict.objects(json, 'viewPlanDescs', PlanDescModel.fromJson),
    };
    // Read, not kept.
    textAt(json, 'lockPic');
    textAt(json, 'unlockTime');
    intAt(json, 'days');
    textAt(json, 'openAnalyze');
    return model;
  },
};

/** One entry of the plan selector. */
export interface TrainingPlanSummaryModel {
  readonly planId: string;
  readonly planName: string;
  readonly unlock: boolean;
  /**
   * Kept here, while `PlanDetailsModel` reads this key and `unlockTime` only to drop them. Both
   * are null when missing.
   */
  readonly lockPic: string | null;
  readonly unlockTime: string | null;
}

export const TrainingPlanSummaryModel = {
  fromJson(json: JsonMap): TrainingPlanSummaryModel {
    // Read, not kept.
    textAt(json, 'title');
    boolAt(json, 'canLearn');
    intAt(json, 'days');
    return {
      planId: textAt(json, 'planId'),
      planName: textAt(json, 'planName'),
      unlock: boolAt(json, 'unlock'),
      lockPic: convertJsonValue(json.lockPic, 'string', 'lockPic'),
      unlockTime: convertJsonValue(json.unlockTime, 'string', 'unlockTime'),
    };
  },
};

/** The study details of one camp period. */
export interface TrainingLearnDetailsModel {
  /**
   * Reads as "0" when missing, not as an empty text, so a check for empty does not detect a
   * missing period.
   */
  readonly periodId: string;
  readonly courseTitle: string;
  readonly lecturerUid: string;
  readonly avatar: string | null;
  /** The name the header greets. */
  readonly uname: string;
  readonly totalScore: number;
  /** Overall progress in percent. */
  readonly rateOfLearning: number;
  /**
   * Plan ids are turned to text here and in `viewTrainingPlan` alike: 9001 becomes "9001" in both,
   * so the current plan can be found in this list with a plain comparison.
   */
  readonly simplePlans: readonly TrainingPlanSummaryModel[];
  readonly viewTrainingPlan: PlanDetailsModel;
}

export const TrainingLearnDetailsModel = {
  /** Fails without a "viewTrainingPlan" object. */
  fromJson(json: JsonMap): TrainingLearnDetailsModel {
    // A list does not count as a map, so `viewTrainingPlan: []` fails in the same way as a missing
    // key.
    const model: TrainingLearnDetailsModel = {
      periodId: textAt(json, 'periodId', '0'),
      courseTitle: textFormAt(json, 'courseTitle', ''),
      lecturerUid: textFormAt(json, 'lecturerUid', ''),
      avatar: convertJsonValue(json.avatar, 'string', 'avatar'),
      uname: textAt(json, 'uname'),
      totalScore: intAt(json, 'totalScore'),
      rateOfLearning: intAt(json, 'rateOfLearning'),
      simplePlans: strict.objects(json, 'simplePlans', TrainingPlanSummaryModel.fromJson),
      viewTrainingPlan: PlanDetailsModel.fromJson(strict.required(json, 'viewTrainingPlan', 'map')),
    };
    // Read, not kept.
    textAt(json, 'listPic');
    intAt(json, 'courseType');
    return model;
  },
};
