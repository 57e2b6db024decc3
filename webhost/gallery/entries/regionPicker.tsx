/*
 * Runs the region picker from a gallery button and shows its answer, with '…' standing in while
 * the picker is open.
 */
import { useState } from 'react';
import { showRegionPicker } from '../../../src/shop_module';
import type { GalleryEntry } from '../GalleryEntry';
import styles from './entries.module.css';

/** Opens the province, city and area picker and prints the text it closes with. */
function RegionPickerDemo() {
  const [answer, setAnswer] = useState('');
  return (
    <div className={styles.stack}>
      <button
        type="button"
        onClick={() => {
          setAnswer('…');
          // `??` replaces only null or undefined, so an empty text would be printed as it is and
          // not as a dismissal.
          void showRegionPicker().then((text) => setAnswer(text ?? '(dismissed)'));
        }}
      >
        Open the region picker
      </button>
      <output aria-label="Region result">{answer}</output>
    </div>
  );
}

export const entries: GalleryEntry[] = [
  { group: 'Pages', title: '地区选择', render: () => <RegionPickerDemo /> },
];
