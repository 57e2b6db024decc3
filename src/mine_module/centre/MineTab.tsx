import { useUser } from '../../framework/session/UserManager';
import { usePageState } from '../../framework/views/PageState';
import { MineGridsAndCards } from './MineTabBody';
import { MineHeaderBar } from './MineHeaderBar';
import { MineTabState } from './MineTabState';
import styles from './mine.module.css';

export { MineTabState };

/** The mine tab "我的", page 3 of the tab shell; it hands its state to the shell at its start. */
export default function MineTab({ onState }: { onState: (state: MineTabState) => void }) {
  const state = usePageState(() => new MineTabState(onState));
  // The entries follow the member: a login, a logout or a reload of the record redraws them.
  const user = useUser();
  return (
    <section aria-label="我的" className={styles.tab}>
      <div className={styles.scroll} onScroll={(e) => state.onScroll(e.currentTarget.scrollTop)}>
        <MineGridsAndCards state={state} user={user} />
      </div>
      <MineHeaderBar
        progress={state.scrollProgress}
        onInvite={() => state.openInvite()}
        onSettings={() => state.openSettings()}
      />
    </section>
  );
}
