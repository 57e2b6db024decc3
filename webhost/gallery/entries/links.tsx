/*
 * Opens advert links and redirect links through the app navigator with values typed or chosen on
 * the page. Both samples keep their input as text in state and read it when the button is pressed.
 * The advert sample turns its id into a number first, while the redirect sample passes its link on
 * as typed and prints whether the call was fulfilled or failed.
 */
import { useState } from 'react';
import { AppNavigator } from '../../../src/framework/router/AppNavigator';
import type { GalleryEntry } from '../GalleryEntry';
import styles from './entries.module.css';

const AD_CODES = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '13', '14', '15'];

function AdLink() {
  const [code, setCode] = useState('8');
  const [id, setId] = useState('42');
  return (
    <div className={styles.stack}>
      <label>
        App link code{' '}
        <select value={code} onChange={(e) => setCode(e.target.value)}>
          {AD_CODES.map((c) => (
            <option key={c}>{c}</option>
          ))}
        </select>
      </label>
      <label>
        Correlation id <input inputMode="numeric" value={id} onChange={(e) => setId(e.target.value)} />
      </label>
      <button
        type="button"
        onClick={() => {
          // A blank box must be tested separately, because Number('') is 0 and would pass as an
          // id. "42" gives 42, while "4x" gives NaN and "1.5" is no integer, so both are sent as
          // undefined.
          const n = id.trim() === '' ? undefined : Number(id);
          void AppNavigator.openAdLink('demo', 'Gallery advert', code, {
            correlationId: Number.isInteger(n) ? n : undefined,
          });
        }}
      >
        Open ad link
      </button>
    </div>
  );
}

function RedirectLink() {
  const [url, setUrl] = useState('?redirect_type=3&needLogin=false&isNative=false&redirect_url=progressive');
  // Shows "started" once the navigator's promise fulfils, or the error's message if it rejects.
  const [answer, setAnswer] = useState('');
  return (
    <div className={styles.stack}>
      <label>
        Link <input size={40} value={url} onChange={(e) => setUrl(e.target.value)} />
      </label>
      <button
        type="button"
        onClick={() =>
          void AppNavigator.openRedirectUrl({ url }).then(
            () => setAnswer('started'),
            (e: unknown) => setAnswer(`failed: ${e instanceof Error ? e.message : String(e)}`),
          )
        }
      >
        Open redirect link
      </button>
      <output aria-label="Answer">{answer}</output>
    </div>
  );
}

export const entries: GalleryEntry[] = [
  { group: 'Links', title: 'Advert link', render: () => <AdLink /> },
  { group: 'Links', title: 'Redirect link', render: () => <RedirectLink /> },
];
