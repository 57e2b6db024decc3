import type { JsonMap } from '../../framework/net/json';
import type { AnsweredQuestionModel, OptionQuestionModel } from '../models/homeworkModels';

/** "作业 0" + number + "/0" + count: the zeros are fixed characters, not a width ("作业 03/012"). */
export const homeworkHeading = (num: number | string | null, count: number): string =>
  `作业 0${num ?? ''}/0${count}`;

/** The chosen option of every question, in order, as the batch endpoints take them. */
export function chosenAnswers(questions: readonly OptionQuestionModel[]): JsonMap[] {
  const answers: JsonMap[] = [];
  for (const q of questions)
    for (const o of q.viewOptions)
      if (o.isSelect) answers.push({ answerNum: q.questionNum, answer: o.optionNum });
  return answers;
}

/** Makes `index` the one chosen option of a question. */
export function choose(question: OptionQuestionModel, index: number): void {
  question.viewOptions.forEach((o, i) => (o.isSelect = i === index));
}

/**
 * An answer's letters with their options' texts ("B. 写下自己的想法"), so the analysis reads
 * without the test at hand; a letter the question does not list stays as it is.
 */
export function answerText(q: AnsweredQuestionModel, answer: string | null): string {
  return (answer ?? '')
    .split(/[\s,，、]+/)
    .filter(Boolean)
    .map((letter) => {
      const content = q.viewOptions.find((o) => o.optionNum === letter)?.optionContent;
      return content ? `${letter}. ${content}` : letter;
    })
    .join('；');
}
