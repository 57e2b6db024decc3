/**
 * Daily sign-in: a member is signed in for a day once they published a practice post that day.
 * Days are "yyyyMMdd" in the service's time zone (UTC+8).
 */

export interface DemoSignedDay {
  day: string;
  /** The time of the post that signed the day in, "HH:mm". */
  addTime: string;
}

export interface DemoSignIn {
  days: DemoSignedDay[];
  /** The accumulated days the service shows before "/365". */
  signDays: number;
}

/** Each member's sign-in, by uid. */
export type DemoSignIns = Record<string, DemoSignIn>;

const ZONE_MS = 8 * 3600_000;
const DAY_MS = 86_400_000;
const STREAK = 12;
const MEMBERS = [10001, 10002, 10003, 10004];
const two = (n: number) => String(n).padStart(2, '0');

/** A moment in the service's time zone: its day key and clock time. */
export function serviceTime(ms: number): { day: string; time: string } {
  const d = new Date(ms + ZONE_MS);
  return {
    day: `${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}`,
    time: `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`,
  };
}

/** The demo members start on a streak of twelve days that ended yesterday. */
export function seedSignIns(now: number = Date.now()): { signIns: DemoSignIns } {
  const streak = (): DemoSignIn => ({
    days: Array.from({ length: STREAK }, (_, k) => ({
      day: serviceTime(now - (STREAK - k) * DAY_MS).day,
      addTime: `${two(6 + (k % 3))}:${two((k * 17) % 60)}`,
    })),
    signDays: STREAK,
  });
  return { signIns: Object.fromEntries(MEMBERS.map((uid) => [String(uid), streak()])) };
}

/** A member's sign-in; one the service never saw has signed nothing. */
export function signInOf(signIns: DemoSignIns, uid: number): DemoSignIn {
  return signIns[String(uid)] ?? { days: [], signDays: 0 };
}

export function signedDayOf(signIns: DemoSignIns, uid: number, day: string): DemoSignedDay | null {
  return signInOf(signIns, uid).days.find((d) => d.day === day) ?? null;
}

export const isSignedToday = (signIns: DemoSignIns, uid: number, now: number = Date.now()) =>
  signedDayOf(signIns, uid, serviceTime(now).day) !== null;

/** A post published at `at`: the first of its day signs the day in and adds one to the days. */
export function markSignedIn(signIns: DemoSignIns, uid: number, at: number = Date.now()): void {
  const { day, time } = serviceTime(at);
  const record = (signIns[String(uid)] ??= { days: [], signDays: 0 });
  if (record.days.some((d) => d.day === day)) return;
  record.days.push({ day, addTime: time });
  record.signDays += 1;
}
