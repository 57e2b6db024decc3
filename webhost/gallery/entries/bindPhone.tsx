/*
 * Calls `showBindPhoneDialog` for the scene picked in the list and notes when the call has
 * finished. Whether a dialog appears is decided inside that call, so "done" can follow "…" with
 * nothing shown.
 */
import { useState } from 'react';
import { PrefKeys } from '../../../src/framework/session/Prefs';
import { DialogUtils } from '../../../src/framework/views/DialogUtils';
import type { GalleryEntry } from '../GalleryEntry';
import styles from './entries.module.css';

/**
 * Each value serves as option value, label and React key and goes to the dialog call unchanged, so
 * the values must be distinct.
 */
const SCENES = [
  PrefKeys.bindPhoneDialogForce,
  PrefKeys.bindPhoneDialogLearn,
  PrefKeys.bindPhoneDialogFeedback,
  PrefKeys.bindPhoneDialogWantBook,
];

/** The prompt as a page raises it for a scene; it shows only when due. */
function BindPhonePrompt() {
  const [scene, setScene] = useState<string>(SCENES[0]!);
  const [answer, setAnswer] = useState('');
  return (
    <div className={styles.stack}>
      <p className={styles.summary}>
        Due for a logged-in member without a phone (书友小满 of demo-token): the forced scene every time, the
        others once a day each. The demo service binds any phone with code 123456.
      </p>
      <label>
        Scene{' '}
        <select aria-label="Scene" value={scene} onChange={(e) => setScene(e.target.value)}>
          {SCENES.map((s) => (
            <option key={s} value={s}>
              {s}
            </option>
          ))}
        </select>
      </label>
      <button
        type="button"
        onClick={() => {
          setAnswer('…');
          // Whatever the promise resolves to is dropped; "done" says only that it resolved, not
          // that a phone was bound.
          void DialogUtils.showBindPhoneDialog(scene).then(() => setAnswer('done'));
        }}
      >
        Open
      </button>
      <output aria-label="Answer">{answer}</output>
    </div>
  );
}

export const entries: GalleryEntry[] = [
  { group: 'Dialogs', title: 'Bind-phone prompt', render: () => <BindPhonePrompt /> },
];
