import { useCurrentPage } from '../platform/router';
import { ScreenAdapter } from '../framework/session/ScreenAdapter';
import { NetworkImageView } from '../framework/views/NetworkImageView';
import { usePageState } from '../framework/views/PageState';
import { FloatingPlayerState } from './FloatingPlayerState';
import { PlayingIndicator } from './PlayingIndicator';
import styles from './FloatingPlayer.module.css';

const nothing = () => null;

/**
 * The round player over the tab shell: the cover of what was heard last (or of this week's first
 * recommendation), turning while audio plays; a tap opens its page.
 */
export default function FloatingPlayerView() {
  const page = useCurrentPage();
  const state = usePageState(() => new FloatingPlayerState(page?.id ?? null));
  const record = state.record;
  return (
    <button
      type="button"
      className={styles.player}
      aria-label={record?.title || '播放器'}
      onClick={() => state.openCurrent()}
    >
      <span className={state.turning ? `${styles.disc} ${styles.turning}` : styles.disc}>
        {/* The white ring stays while the picture loads and when there is none. */}
        <NetworkImageView
          className={styles.cover}
          url={record?.thumb}
          width="100%"
          height="100%"
          placeholder={nothing}
          errorBuilder={nothing}
        />
        <span className={styles.indicator}>
          <PlayingIndicator size={ScreenAdapter.scale(26)} playing={state.playing} />
        </span>
      </span>
    </button>
  );
}
