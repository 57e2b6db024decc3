import { AppNavigator } from '../framework/router/AppNavigator';
import { FactKey, SharedFacts } from '../framework/session/sharedFacts';
import type { TrainingCourseItemModel } from './models/TrainingCourseItemModel';

/** Which page a camp opened: its sign-up page, or its study page. */
export type OpenedCamp = 'signUp' | 'study';

/**
 * A tapped camp: one neither free nor bought opens its sign-up page, any other its study page.
 * Resolves, once the opened page has closed, to which of the two it was.
 */
export async function openTrainingCourse(course: TrainingCourseItemModel): Promise<OpenedCamp> {
  const bought = SharedFacts.bought.get(FactKey.camp(course.courseId)) ?? course.ifPay;
  if (!course.free && !bought) {
    await AppNavigator.push('/training/by/buydetail', { arguments: { id: course.courseId } });
    return 'signUp';
  }
  await AppNavigator.push('/training/study/details', {
    arguments: {
      id: course.periodId,
      learnName: course.title,
      learnCover: course.bannerPic,
      learnView: String(course.enrollNum),
      learnDes: course.description,
      learnLec: course.lecturerName.join(','),
    },
  });
  return 'study';
}
