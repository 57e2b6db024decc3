// The training module's public face: other modules and the app import from here only.
// The route table reads the plan description, and the mine module's reply lists the questions, so
// their models live with the shared learn models.
export { PlanDescModel, PlanAlbumModel } from '../framework/learn/PlanDescModel';
export { planAlbumToJson, planDescToJson } from './models/planDescToJson';
export { TrainingCourseItemModel } from './models/TrainingCourseItemModel';
export {
  PlanDetailsModel,
  TrainingLearnDetailsModel,
  TrainingPlanSummaryModel,
} from './models/learnDetailsModels';
export {
  TrainingCourseDetailModel,
  TrainingCourseLecturerModel,
  TrainingLecturerDetailModel,
} from './models/courseDetailModels';
export { TrainingQuestionModel } from '../framework/learn/TrainingQuestionModel';
export { TrainingPracticePostModel } from './models/TrainingPracticePostModel';
export {
  AnsweredOptionModel,
  AnsweredQuestionModel,
  OptionAnswerResultModel,
  OptionQuestionModel,
  QuestionOptionModel,
} from './models/homeworkModels';
