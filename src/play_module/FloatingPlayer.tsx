import { useValue } from '../framework/views/ValueNotifier';
import { PlayingIndicator } from './PlayingIndicator';
import { PlayerService } from './PlayerService';
import styles from './FloatingPlayer.module.css';

/** The round player docked in the middle of the bottom bar; it follows the player's state. */
export function FloatingPlayer() {
  const playing = useValue(PlayerService.playing);
  return (
    <div aria-label="播放器" role="img" className={styles.player}>
      <span className={styles.disc}>
        <PlayingIndicator size={24} playing={playing} />
      </span>
    </div>
  );
}
