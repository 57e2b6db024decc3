import type { ItemParser } from '../ApiResult';
import type { JsonMap } from '../json';
import { get, given, post, refused, upload, type CallOptions } from './endpoint';
import { digitsSegment } from './segments';

/** Training camps. */
export class TrainingApi {
  private static shared: TrainingApi | null = null;
  static get instance(): TrainingApi {
    return (TrainingApi.shared ??= new TrainingApi());
  }

  /** A plan id that is not digits is refused without a request. */
  getPlanPlayLog<T>(planId: string, parser: ItemParser<T>) {
    return byId('/training_api/training/training-plan/playLog/', planId, PLAN_ID).object(parser);
  }

  getPlanDetails<T>(planId: string, parser: ItemParser<T>) {
    return byId('/training_api/training/course/planDetails/', planId, PLAN_ID).object(parser);
  }

  getQuestionList<T>(albumId: string, pageNo: number, parser: ItemParser<T>, options: CallOptions = {}) {
    const query = { albumId, pageNo, pageSize: 10 };
    return get('/training_api/training/question/list', query, options).page(parser);
  }

  getLecturerReplayList<T>(
    planId: string,
    albumId: string,
    pageNo: number,
    parser: ItemParser<T>,
    options: CallOptions = {},
  ) {
    const query = { planId, albumId, pageNo, pageSize: 10 };
    return get('/training_api/training/question/lecturerReplayList', query, options).page(parser);
  }

  getOptionAnswer<T>(id: string, parser: ItemParser<T>) {
    return byId('/training_api/training/option-answers/answer/', id, '作业编号不正确', {}).object(parser);
  }

  getOptionQuestionList<T>(planId: string, parser: ItemParser<T>) {
    return get('/training_api/training/option-questions/list', { planId }).page(parser);
  }

  getQuestionnaireQuestionList<T>(planId: string, parser: ItemParser<T>) {
    return get('/training_api/training/questionnaire-question/list', { planId }).page(parser);
  }

  /** The camp home; the caller reads "state", "message" and "data". */
  getCourseIndex() {
    return get('/training_api/training/course/index').body();
  }

  getPersonalCenter() {
    return get('/training_api/training/course/personalCenter').body();
  }

  getMyLearn() {
    return get('/training_api/training/course/myLearn').body();
  }

  getCourseDetails<T>(id: string, parser: ItemParser<T>) {
    return byId('/training_api/training/course/details/', id, '课程编号不正确').object(parser);
  }

  getLecturerDetails<T>(id: string, parser: ItemParser<T>) {
    return byId('/training_api/training/lecturer/details/', id, '导师编号不正确').object(parser);
  }

  /** `id` is the camp period's. */
  getLearnDetails<T>(id: string, parser: ItemParser<T>) {
    return byId('/training_api/training/course/learnDetails/', id, '训练营编号不正确').object(parser);
  }

  getReplayList<T>(questionId: string, pageNo: number, parser: ItemParser<T>, options: CallOptions = {}) {
    const query = { questionId, pageNo, pageSize: 10 };
    return get('/training_api/training/question/replayList', query, options).page(parser);
  }

  /** A new question, or an answer to question `pid`; the optional keys go only when given (0 too). */
  saveQuestion(
    albumId: string,
    content: string,
    periodId: string,
    planId: string,
    optional: { picUrl?: string; pid?: string; voiceUrl?: string; voiceDuration?: number } = {},
  ) {
    const { picUrl, voiceUrl, voiceDuration, pid } = optional;
    return post(
      '/training_api/training/question/save',
      given({ content, albumId, planId, periodId }, { picUrl, voiceUrl, voiceDuration, pid }),
    ).status();
  }

  doOpenAnswers(planId: string, answer: string) {
    return post('/training_api/training/open-answers/doOpenAnswers', { planId, answer }).status();
  }

  doOptionAnswersBatch(planId: string, answers: readonly JsonMap[]) {
    const body = { planId, answers: [...answers] };
    return post('/training_api/training/option-answers/doOptionAnswersBatch', body).status();
  }

  doQuestionnaireAnswersBatch(planId: string, answers: readonly JsonMap[]) {
    const body = { planId, answers: [...answers] };
    return post('/training_api/training/questionnaire-answers/doOptionAnswersBatch', body).status();
  }

  /** The share data of a camp course. */
  shareCourse(courseId: string) {
    return post('training_api/training/share/share', { courseId }).map();
  }

  searchCourses<T>(keywords: string, parser: ItemParser<T>) {
    return get('/training_api/training/course/search', { keywords }).page(parser);
  }

  /**
   * Where a lesson stands: ids as text, the rest whole numbers; `playedTime` is 10 while it plays
   * and 1 while not, `playbackCompleted` 1 at its very end.
   */
  savePlayLog(
    albumId: string,
    mediaType: number,
    planId: string,
    playTime: number,
    playbackCompleted: number,
    playedTime: number,
  ) {
    return post('training_api/training/play-log/savePlayLog', {
      albumId,
      planId,
      playedTime,
      playTime,
      playbackCompleted,
      mediaType,
    }).status();
  }

  /** All files in one upload when multiple, else only the first file; the text is their URLs joined by ",". */
  uploadImages(filePaths: string[], multiple: boolean) {
    return upload(
      multiple ? 'book_api/oss/imageUploads' : 'book_api/oss/imageUpload',
      filePaths,
      multiple,
    ).text();
  }
}

const PLAN_ID = '训练计划编号不正确';

/** A GET whose path ends in an id from outside: digits only, as one segment, or refused unsent. */
function byId(path: string, id: string, wrong: string, query?: JsonMap) {
  const segment = digitsSegment(id);
  return segment === null ? refused(wrong) : get(path + segment, query);
}
