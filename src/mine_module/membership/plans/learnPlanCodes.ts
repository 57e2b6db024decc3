import { AppNavigator } from '../../../framework/router/AppNavigator';

/** The plan types of a save: hours between two days, or chapters of one book or course. */
export const PlanType = { duration: '1', learning: '2' } as const;

/** The record types of the records list, in tab order. */
export const RECORD_TABS = ['未开始', '进行中', '已完成', '未完成'] as const;

/** The record type a tab asks for: tab i is type i + 1. */
export const recordTypeOf = (tab: number) => String(tab + 1);

/** A picked "yyyy-MM-dd" as the eight digits the service takes. */
export const serviceDay = (day: string) => day.replaceAll('-', '');

/** The home tab of the tab shell, through the redirect rule. */
export const HOME_TAB_LINK = '?redirect_type=3&needLogin=false&isNative=false&redirect_url=home';

/**
 * Opens the book or course a plan names by its learn type: 0 a book, 1 and 3 a video course, 2 an
 * audio course; any other type opens nothing.
 */
export function openPlanLearn(learnType: number | null, learnId: string): void {
  switch (learnType) {
    case 0:
      void AppNavigator.push('/common/BookDetail', { arguments: { bookId: learnId } });
      return;
    case 1:
    case 3:
      void AppNavigator.push('/common/videoCourseDetail', { arguments: { id: learnId } });
      return;
    case 2:
      void AppNavigator.push('/home/course/audio/detail', { arguments: { courseId: learnId } });
  }
}

/** "去完成" and "去学习": a plan without a learn id goes to the home tab. */
export function openPlan(learnType: number | null, learnId: string | null): void {
  if (learnId === null || learnId === '') void AppNavigator.openRedirectUrl({ url: HOME_TAB_LINK });
  else openPlanLearn(learnType, learnId);
}
