/*
 * Hands a typed date to the shared date picker and shows what it answers. The typed text and the
 * answer are separate states, so editing the box leaves the last answer on screen until the button
 * is pressed again.
 */
import { useState } from 'react';
import { formatDay } from '../../../src/framework/text/dates';
import { DialogUtils } from '../../../src/framework/views/DialogUtils';
import type { GalleryEntry } from '../GalleryEntry';
import styles from './entries.module.css';

/** Opens the date picker on the typed day (today when the box is empty) and prints the day it gives. */
function DatePickerDemo() {
  const [initial, setInitial] = useState('');
  const [answer, setAnswer] = useState('');
  return (
    <div className={styles.stack}>
      <label>
        Initial date{' '}
        <input value={initial} placeholder="yyyy-MM-dd" onChange={(e) => setInitial(e.target.value)} />
      </label>
      <button
        type="button"
        onClick={() => {
          // The ellipsis marks a picker that has not answered yet. A falsy answer is printed as
          // （无）, so waiting and "no day" look different.
          setAnswer('…');
          void DialogUtils.showDatePicker(initial === '' ? undefined : initial).then((date) =>
            setAnswer(date ? formatDay(date) : '（无）'),
          );
        }}
      >
        Open the date picker
      </button>
      <output aria-label="Date result">{answer}</output>
    </div>
  );
}

export const entries: GalleryEntry[] = [
  { group: 'Pages', title: '日期选择', render: () => <DatePickerDemo /> },
];
