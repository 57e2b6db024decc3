import { PlayingIndicator } from '../app/PlayingIndicator';
import { PlayerService } from './PlayerService';

/** The round player docked in the middle of the bottom bar. */
export function FloatingPlayer() {
  return (
    <div
      aria-label="播放器"
      role="img"
      style={{
        width: 54,
        height: 54,
        borderRadius: 27,
        background: 'linear-gradient(135deg, #FFA031, #FF7029)',
        boxShadow: '0 2px 8px rgba(255, 112, 41, 0.35)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ background: '#fff', borderRadius: 21, width: 42, height: 42, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <PlayingIndicator size={24} playing={PlayerService.isPlaying} />
      </span>
    </div>
  );
}
