const two = (n: number) => String(n).padStart(2, '0');

/**
 * A playing time as the players show it: "mm:ss", with "hh:" in front from one hour on
 * (0 → "00:00", 307 s → "05:07", 3723 s → "01:02:03"). `duration` is in milliseconds; parts of a
 * second are dropped, and a time below 0 or not a number reads as 0.
 */
export function formatPlayTime(duration: number): string {
  const seconds = Number.isFinite(duration) && duration > 0 ? Math.floor(duration / 1000) : 0;
  const hours = Math.floor(seconds / 3600);
  const clock = `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
  return hours >= 1 ? `${two(hours)}:${clock}` : clock;
}

/**
 * A time under the audio players' sliders: whole minutes (not capped at 59) and seconds, two
 * digits each at least (307 s → "05:07", 4503 s → "75:03"). `ms` in milliseconds.
 */
export function minutesClock(ms: number): string {
  const seconds = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}
