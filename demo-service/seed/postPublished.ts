import { store } from '../store';
import { markSignedIn } from './signIn';

/**
 * A member published a daily-practice post today (the save handler calls this after storing it):
 * the day's first post signs the member in for the day.
 */
export function onPostPublished(memberId: number): void {
  markSignedIn(store.data.signIns, memberId, Date.now());
}
