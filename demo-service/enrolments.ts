import { seededEnrolments } from './seed/training';
import { store } from './store';

/** Whether the member signed up for the camp (free ones joined count too). */
export const enrolled = (uid: number | null, courseId: string) =>
  uid !== null && (store.data.campEnrolments[uid] ?? []).includes(courseId);

/** Members signed up for a camp: its seeded count and every sign-up of the demo since. */
export function enrollNumOf(camp: { courseId: string; enrollNum: number }): number {
  const count = (lists: Record<number, string[]>) =>
    Object.values(lists).filter((courses) => courses.includes(camp.courseId)).length;
  return camp.enrollNum + count(store.data.campEnrolments) - count(seededEnrolments());
}
