/*
 * Draws a two-sided tab switch that keeps the choice in its own state, starting on audio. The
 * parent is told of taps but cannot set the side, so its own flag has to start as false.
 */
import { useState } from 'react';
import styles from './AudioTranscriptSwitch.module.css';

/** "音频" and "文稿" over a pill under the chosen one; tells `onChanged` true for the transcript. */
export function AudioTranscriptSwitch({ onChanged }: { onChanged: (transcript: boolean) => void }) {
  const [transcript, setTranscript] = useState(false);
  const side = (label: string, value: boolean) => {
    const selected = transcript === value;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={selected}
        className={selected ? `${styles.side} ${styles.selected}` : styles.side}
        onClick={() => {
          setTranscript(value);
          // Runs on a tap on the side already chosen too, so the listener must accept the same
          // value twice.
          onChanged(value);
        }}
      >
        {label}
        <span className={selected ? styles.pill : styles.gap} />
      </button>
    );
  };
  return (
    <div role="tablist" aria-label="音频文稿" className={styles.switch}>
      {side('音频', false)}
      {side('文稿', true)}
    </div>
  );
}
