// The home module's light face: importing it brings nothing of the home tab along, so a page of
// another module reaches the redeem flow, the course row and the content links here without
// splitting the tab's chunk or growing the first screen.
export type { RedeemFlow } from './scan/RedeemFlow';
export { CourseListItem, type CourseFootprint } from './course/CourseRows';
export { openContent } from './search/openContent';
export { AdModel } from './models/AdModel';

/** The redeem flow, loaded with its first use. */
export const loadRedeemFlow = () => import('./scan/RedeemFlow').then((m) => m.RedeemFlow);

// The lecturer records and rows the tutor page of the mine module draws.
export { LecturerBookModel } from './tutor/LecturerBookModel';
export { AUDIO_COURSE_TYPE, LecturerCourseModel } from './tutor/LecturerCourseModel';
export {
  LecturerForumInfoModel,
  LecturerForumPostModel,
  LecturerForumStatsModel,
} from './tutor/LecturerForumModels';
export { TutorialBookItem } from './tutor/TutorialBookItem';
export { TutorialCourseItem } from './tutor/TutorialCourseItem';
