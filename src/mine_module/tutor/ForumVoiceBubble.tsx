import { useEffect, useRef, useState } from 'react';
import { VoiceRecordManager } from '../../framework/share/VoiceRecordManager';
import styles from './forumViews.module.css';

/** What a bubble plays: the item's voice and its length in seconds. */
export interface VoicedItem {
  voiceUrl: string | null;
  voiceDuration: number | null;
}

/**
 * A forum item's voice: its length, counting down while it plays. The app has one voice player,
 * so starting another bubble takes the reports away from this one, which keeps what it showed.
 */
export function ForumVoiceBubble(props: { item: VoicedItem }) {
  const [position, setPosition] = useState(0);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const duration = props.item.voiceDuration ?? 0;
  const seconds = position < 1 ? duration : duration - position;
  const play = () => {
    void VoiceRecordManager.play(props.item.voiceUrl ?? '');
    VoiceRecordManager.playCallback = (_state, n) => {
      if (shown.current) setPosition(n);
    };
  };
  return (
    <button type="button" className={styles.bubble} aria-label={`语音${seconds}秒`} onClick={play}>
      <svg className={styles.speaker} viewBox="0 0 16 16" aria-hidden="true">
        <path d="M3 6h2.5L9 3v10L5.5 10H3z" fill="currentColor" />
        <path
          d="M11 5.5a3.5 3.5 0 0 1 0 5M12.8 3.8a6 6 0 0 1 0 8.4"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.3"
          strokeLinecap="round"
        />
      </svg>
      {`${seconds}"`}
    </button>
  );
}
