const pad = (n: number) => String(n).padStart(2, '0');

/** The local day as "yyyy年MM月dd日". */
export function formatDayCn(date: Date = new Date()): string {
  return `${date.getFullYear()}年${pad(date.getMonth() + 1)}月${pad(date.getDate())}日`;
}
