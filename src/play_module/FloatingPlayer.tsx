import { Suspense } from 'react';
import { reloadableLazy } from '../framework/views/reloadableLazy';
import { RetryBoundary } from '../framework/views/RetryBoundary';
import styles from './FloatingPlayer.module.css';

// The tab shell shows at once; the player's own code follows in a chunk of its own.
const view = reloadableLazy(() => import('./FloatingPlayerView'));

/** The empty white disc, while the player loads; a tap on it does nothing, or loads again. */
function EmptyPlayer({ onTap }: { onTap?: () => void }) {
  return (
    <button type="button" className={styles.player} aria-label="播放器" onClick={onTap}>
      <span className={styles.disc}>
        <span className={styles.cover} />
      </span>
    </button>
  );
}

/** The round player over the tab shell; one for the life of the shell. */
export function FloatingPlayer() {
  return (
    <RetryBoundary name="floating player" fallback={(retry) => <EmptyPlayer onTap={retry} />}>
      {() => {
        const View = view.current();
        return (
          <Suspense fallback={<EmptyPlayer />}>
            <View />
          </Suspense>
        );
      }}
    </RetryBoundary>
  );
}
