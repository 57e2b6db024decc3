const pad = (n: number) => String(n).padStart(2, '0');

/** The local day as "yyyy年MM月dd日". */
export function formatDayCn(date: Date = new Date()): string {
  return `${date.getFullYear()}年${pad(date.getMonth() + 1)}月${pad(date.getDate())}日`;
}

/** A local time as "MM月dd日 HH:mm". */
export function formatMonthDayTimeCn(date: Date): string {
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  return `${pad(date.getMonth() + 1)}月${pad(date.getDate())}日 ${time}`;
}

/** The local day as "yyyy-MM-dd", or with another separator; never the UTC day of an ISO text. */
export function formatDay(date: Date, separator = '-'): string {
  return [date.getFullYear(), pad(date.getMonth() + 1), pad(date.getDate())].join(separator);
}

/** A local time as "yyyy-MM-dd HH:mm", or with another separator between the parts of the day. */
export function formatDateTime(date: Date, daySeparator = '-'): string {
  return `${formatDay(date, daySeparator)} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** A local time as "yyyy-MM-dd HH:mm:ss". */
export function formatDateTimeSeconds(date: Date): string {
  return `${formatDateTime(date)}:${pad(date.getSeconds())}`;
}
