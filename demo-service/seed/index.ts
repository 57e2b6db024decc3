import { seedMembers } from './members';
import { seedShared } from './shared';

/** The demo data: Chinese titles, covers and members, made here. */
export function seed() {
  return {
    started: new Date().toISOString(),
    ...seedMembers(),
    ...seedShared(),
    /** Ids reported by taps on the upgrade button. */
    upgradeTaps: [] as string[],
  };
}
