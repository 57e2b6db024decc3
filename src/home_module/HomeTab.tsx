import { Suspense } from 'react';
import { LoadingView } from '../framework/views/LoadingView';
import { usePageState } from '../framework/views/PageState';
import { reloadableLazy } from '../framework/views/reloadableLazy';
import { HomeNewUserEntry, type HomeNewUserEntryState } from './HomeNewUserEntry';
import { HomeSearchBar } from './HomeSearchBar';
import { HomeTabState } from './HomeTabState';
import styles from './HomeTab.module.css';

// The body comes in a chunk of its own, asked for as the tab is first drawn, while the tab waits
// for the HTTP client; the first screen carries the bar and the loading view.
const homeBody = reloadableLazy(() => import('./HomeTabList'));

/** The home tab, page 0 of the tab shell. */
export function HomeTab({ onNewUserEntry }: { onNewUserEntry: (state: HomeNewUserEntryState) => void }) {
  const state = usePageState(() => new HomeTabState());
  const HomeTabBody = homeBody.current();
  return (
    <section aria-label="首页" className={styles.tab}>
      <HomeSearchBar
        onSearch={() => state.openSearch()}
        onMessages={() => state.openMessages()}
        onScan={() => void state.scan()}
      />
      <div className={styles.body}>
        <Suspense fallback={<LoadingView />}>
          <HomeTabBody state={state} />
        </Suspense>
        <HomeNewUserEntry onState={onNewUserEntry} />
      </div>
    </section>
  );
}
