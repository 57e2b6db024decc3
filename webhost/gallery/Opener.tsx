/*
 * Runs `open` on a click and prints the outcome: '…' while the promise is pending, then 'none' for
 * undefined or the JSON text of another value, so null reads 'null'.
 */
import { useState } from 'react';
import styles from './entries/entries.module.css';

/** A button that opens a dialog and shows what it answered. */
export function Opener({ label, open }: { label: string; open: () => Promise<unknown> }) {
  const [answer, setAnswer] = useState('');
  return (
    <div className={styles.stack}>
      <button
        type="button"
        onClick={() => {
          setAnswer('…');
          void open().then((v) => setAnswer(v === undefined ? 'none' : JSON.stringify(v)));
        }}
      >
        {label}
      </button>
      <output aria-label="Answer">{answer}</output>
    </div>
  );
}
