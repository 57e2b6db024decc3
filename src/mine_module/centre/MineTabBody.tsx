/*
 * Stacks the tab's cards and grids in their order on the page and passes taps from both grids to
 * the tab's state. The entries are worked out from the user at each drawing, while the member and
 * order cards fetch what they need themselves.
 */
import { memo } from 'react';
import type { UserModel } from '../../framework/session/UserModel';
import { MineLearningCard } from './MineLearningCard';
import { MineMemberCard } from './MineMemberCard';
import { MineMenuGrid, MineServiceGrid } from './MineGrids';
import { MineOrdersCard } from './MineOrdersCard';
import { menuItems, serviceItems } from './mineEntries';
import type { MineTabState } from './MineTabState';
import styles from './mine.module.css';

/** The cards and grids; a scroll redraws only the header bar, never this. */
export const MineGridsAndCards = memo(function MineGridsAndCards({
  state,
  user,
}: {
  /**
   * memo compares this by reference, so a new learnStamp on the same object causes no redraw by
   * itself. The stamp is read at the next drawing, which a changed user brings about.
   */
  state: MineTabState;
  user: UserModel | null;
}) {
  return (
    <>
      <MineMemberCard />
      <MineLearningCard stamp={state.learnStamp} />
      <MineMenuGrid items={menuItems(user)} onTap={(item) => state.onMenuTap(item)} />
      <MineOrdersCard />
      <MineServiceGrid items={serviceItems(user)} onTap={(item) => void state.onServiceTap(item)} />
      <div className={styles.bottomSpace} />
    </>
  );
});
