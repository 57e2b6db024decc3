/*
 * Pushes '/app/scan/page' from a gallery button and shows the route's result as JSON, with '…'
 * until the route closes.
 */
import { useState } from 'react';
import { AppNavigator } from '../../../src/framework/router/AppNavigator';
import type { GalleryEntry } from '../GalleryEntry';
import styles from './entries.module.css';

/** Opens the scan page and prints the map it closes with. */
function ScanPageDemo() {
  const [answer, setAnswer] = useState('');
  return (
    <div className={styles.stack}>
      <p className={styles.summary}>
        Without a camera, type a text in the host panel&apos;s &quot;Camera&quot; section and press
        &quot;Scan&quot;; &quot;相册&quot; reads a picked picture, e.g. /demo/media/qr/QMSVIP365.png.
      </p>
      <button
        type="button"
        onClick={() => {
          setAnswer('…');
          // Stringifying keeps the result's structure visible. A route that closes with undefined
          // leaves the output empty, while null prints as 'null'.
          void AppNavigator.push('/app/scan/page').then((result) => setAnswer(JSON.stringify(result)));
        }}
      >
        Open the scan page
      </button>
      <output aria-label="Scan result">{answer}</output>
    </div>
  );
}

export const entries: GalleryEntry[] = [{ group: 'Pages', title: '扫码页', render: () => <ScanPageDemo /> }];
