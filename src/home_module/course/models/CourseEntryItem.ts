import type { RouteLink } from '../../../framework/router/routes';

/** One button of the audio-course tab's entry row. */
export type CourseEntryItem = RouteLink & {
  /** A picture under "assets/menu/" of the home module. */
  icon: string;
  title: string;
  needLogin: boolean;
};
