/*
 * Reads and writes two nested sets of homework records: a finished test, from result to questions
 * to choices, and the questions still to be answered, from question to choices. The readers go
 * down through `strict.objects` and the writers mirror them with `map` under the same keys. A
 * missing text or number stays null and a wrong type throws. A written record therefore reads back
 * as it was, except for `isSelect`, which is reset.
 */
import type { JsonMap } from '../../framework/net/json';
import { strict } from '../../framework/net/strictJson';

/** One choice of an answered question. */
export interface AnsweredOptionModel {
  readonly optionNum: string | null;
  readonly optionContent: string | null;
}

export const AnsweredOptionModel = {
  fromJson(json: JsonMap): AnsweredOptionModel {
    return {
      optionNum: strict.optional(json, 'optionNum', 'text'),
      optionContent: strict.optional(json, 'optionContent', 'text'),
    };
  },
  // Null fields are written as null and not left out, so the keys are the same for every choice.
  toJson(m: AnsweredOptionModel): JsonMap {
    return { optionNum: m.optionNum, optionContent: m.optionContent };
  },
};

/** One question of a finished test, with the learner's and the right answer. */
export interface AnsweredQuestionModel {
  readonly questionNum: number | null;
  readonly optionQuestion: string | null;
  readonly score: number | null;
  /**
   * Choices at this level; the key of the same name in `OptionAnswerResultModel` holds questions.
   */
  readonly viewOptions: readonly AnsweredOptionModel[];
  readonly correctAnswer: string | null;
  readonly optionAnalyze: string | null;
  readonly userAnswer: string | null;
}

export const AnsweredQuestionModel = {
  // One bad choice throws out of this reader too, so a question is read whole or not at all.
  fromJson(json: JsonMap): AnsweredQuestionModel {
    return {
      questionNum: strict.optional(json, 'questionNum', 'int'),
      optionQuestion: strict.optional(json, 'optionQuestion', 'text'),
      score: strict.optional(json, 'score', 'int'),
      viewOptions: strict.objects(json, 'viewOptions', AnsweredOptionModel.fromJson),
      correctAnswer: strict.optional(json, 'correctAnswer', 'text'),
      optionAnalyze: strict.optional(json, 'optionAnalyze', 'text'),
      userAnswer: strict.optional(json, 'userAnswer', 'text'),
    };
  },
  // `map` also passes an index and the array, which the one-parameter writer ignores.
  toJson(m: AnsweredQuestionModel): JsonMap {
    return {
      questionNum: m.questionNum,
      optionQuestion: m.optionQuestion,
      score: m.score,
      viewOptions: m.viewOptions.map(AnsweredOptionModel.toJson),
      correctAnswer: m.correctAnswer,
      optionAnalyze: m.optionAnalyze,
      userAnswer: m.userAnswer,
    };
  },
};

/** A finished multiple-choice test. */
export interface OptionAnswerResultModel {
  /**
   * Taken from the answer as given; it is not added up from the questions' scores and may differ
   * from their sum.
   */
  readonly totalScore: number | null;
  /**
   * The questions of the test, each of which has its own `viewOptions` with the choices.
   */
  readonly viewOptions: readonly AnsweredQuestionModel[];
}

export const OptionAnswerResultModel = {
  fromJson(json: JsonMap): OptionAnswerResultModel {
    return {
      totalScore: strict.optional(json, 'totalScore', 'int'),
      viewOptions: strict.objects(json, 'viewOptions', AnsweredQuestionModel.fromJson),
    };
  },
  toJson(m: OptionAnswerResultModel): JsonMap {
    return { totalScore: m.totalScore, viewOptions: m.viewOptions.map(AnsweredQuestionModel.toJson) };
  },
};

/** One choice of a test or questionnaire question; the answering page sets `isSelect`. */
export interface QuestionOptionModel {
  readonly optionNum: string | null;
  readonly optionContent: string | null;
  /**
   * The one field that can be changed after reading, and so the only state these records carry for
   * a page.
   */
  isSelect: boolean;
}

export const QuestionOptionModel = {
  /** Always starts unselected, whatever the answer says. */
  fromJson(json: JsonMap): QuestionOptionModel {
    return {
      optionNum: strict.optional(json, 'optionNum', 'text'),
      optionContent: strict.optional(json, 'optionContent', 'text'),
      isSelect: false,
    };
  },
  // Writes the selection, but `fromJson` does not take it back: a choice A written with `isSelect`
  // true is read as A with false. Code that passes questions on in this form has to carry the
  // selection some other way.
  toJson(m: QuestionOptionModel): JsonMap {
    return { optionNum: m.optionNum, optionContent: m.optionContent, isSelect: m.isSelect };
  },
};

/** A question of the homework test or the questionnaire. */
export interface OptionQuestionModel {
  readonly questionNum: number | null;
  readonly optionQuestion: string | null;
  /**
   * A score sent as the text "5" fails the read; it is not converted to 5.
   */
  readonly score: number | null;
  /**
   * `readonly` covers the list and not the `isSelect` of the choices in it, which can still be
   * set.
   */
  readonly viewOptions: readonly QuestionOptionModel[];
}

export const OptionQuestionModel = {
  // Builds new choice objects on each call, so two reads of one answer do not share a selection.
  fromJson(json: JsonMap): OptionQuestionModel {
    return {
      questionNum: strict.optional(json, 'questionNum', 'int'),
      optionQuestion: strict.optional(json, 'optionQuestion', 'text'),
      score: strict.optional(json, 'score', 'int'),
      viewOptions: strict.objects(json, 'viewOptions', QuestionOptionModel.fromJson),
    };
  },
  toJson(m: OptionQuestionModel): JsonMap {
    return {
      questionNum: m.questionNum,
      optionQuestion: m.optionQuestion,
      score: m.score,
      viewOptions: m.viewOptions.map(QuestionOptionModel.toJson),
    };
  },
};
