import type { RouteName } from '../../../framework/router/routes';

/** One button of the audio-course tab's entry row. */
export interface CourseEntryItem {
  /** A picture under "assets/menu/" of the home module. */
  icon: string;
  title: string;
  route: RouteName;
  needLogin: boolean;
}
