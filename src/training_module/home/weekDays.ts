// The app speaks Chinese throughout, the week strip too.
const NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/** One cell of the week strip. */
export interface WeekDayModel {
  readonly label: string;
  /** The day of the month, two digits. */
  readonly day: string;
  readonly isToday: boolean;
}

/** This week from Monday to Sunday around `now`, today marked; by calendar days, so a clock change moves nothing. */
export function weekDays(now: Date): WeekDayModel[] {
  const weekday = ((now.getDay() + 6) % 7) + 1;
  return NAMES.map((label, i) => {
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + (i + 1 - weekday));
    return { label, day: String(date.getDate()).padStart(2, '0'), isToday: i + 1 === weekday };
  });
}
