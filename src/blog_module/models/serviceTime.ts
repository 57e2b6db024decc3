const pad = (n: number) => String(n).padStart(2, '0');

/** A moment on the phone's clock, "yyyy-MM-dd HH:mm". */
export const clockText = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** "yyyy-MM-dd HH:mm", with or without the service's " | " between day and time. */
const SERVICE_TIME = /^(\d{4})-(\d{2})-(\d{2}) ?\|? ?(\d{2}):(\d{2})$/;
/** The service writes its times on China's clock. */
const SERVICE_ZONE_MS = 8 * 3600_000;

/**
 * A time the service wrote as text, on the phone's clock as "yyyy-MM-dd HH:mm": comments come as
 * seconds and are shown on the phone's clock, so posts beside them are too. Any other text stays
 * as written.
 */
export function onPhoneClock(text: string): string {
  const m = SERVICE_TIME.exec(text.trim());
  if (!m) return text;
  const [year, month, day, hour, minute] = m.slice(1).map(Number) as [number, number, number, number, number];
  return clockText(new Date(Date.UTC(year, month - 1, day, hour, minute) - SERVICE_ZONE_MS));
}
