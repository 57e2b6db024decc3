import { formatDateTime, formatDateTimeSeconds, formatMonthDayTimeCn } from '../framework/text/dates';

/** Seconds since the epoch as "MM月dd日 HH:mm". */
export const monthDayTime = (seconds: number) => formatMonthDayTimeCn(new Date(seconds * 1000));

/** Both times set: the course's dates; either one 0 shows none. */
export const hasCourseTimes = (course: { courseStartTime: number; courseEndTime: number }) =>
  course.courseStartTime !== 0 && course.courseEndTime !== 0;

const at = (seconds: number) => new Date(seconds * 1000);

/** Seconds since the epoch as the local day, "yyyy-MM-dd". */
export const dayText = (seconds: number) => formatDateTime(at(seconds)).slice(0, 10);

/** Seconds since the epoch as "yyyy-MM-dd HH:mm:ss". */
export const dayTimeText = (seconds: number) => formatDateTimeSeconds(at(seconds));
