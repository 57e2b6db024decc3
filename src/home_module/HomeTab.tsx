import { usePageState } from '../framework/views/PageState';
import { HomeNewUserEntry, type HomeNewUserEntryState } from './HomeNewUserEntry';
import { HomeSearchBar } from './HomeSearchBar';
import { HomeTabBody } from './HomeTabList';
import { HomeTabState } from './HomeTabState';
import styles from './HomeTab.module.css';

/** The home tab, page 0 of the tab shell. */
export function HomeTab({ onNewUserEntry }: { onNewUserEntry: (state: HomeNewUserEntryState) => void }) {
  const state = usePageState(() => new HomeTabState());
  return (
    <section aria-label="首页" className={styles.tab}>
      <HomeSearchBar
        onSearch={() => state.openSearch()}
        onMessages={() => state.openMessages()}
        onScan={() => void state.scan()}
      />
      <div className={styles.body}>
        {/* The list comes with the first screen: its books draw as soon as they are answered. */}
        <HomeTabBody state={state} />
        <HomeNewUserEntry onState={onNewUserEntry} />
      </div>
    </section>
  );
}
