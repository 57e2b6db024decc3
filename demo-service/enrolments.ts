import { store } from './store';

/** Whether the member signed up for the camp (free ones joined count too). */
export const enrolled = (uid: number | null, courseId: string) =>
  uid !== null && (store.data.campEnrolments[uid] ?? []).includes(courseId);
