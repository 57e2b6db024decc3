/*
 * Offers a gallery page that fetches post 5006 and opens '/blog/issue/basics' with that post as
 * its argument. One string state carries the whole run: a pending mark, then a failure text or the
 * JSON of what the route closes with.
 */
import { useState } from 'react';
import { BlogApi } from '../../../src/framework/net/api/BlogApi';
import { AppNavigator } from '../../../src/framework/router/AppNavigator';
import type { GalleryEntry } from '../GalleryEntry';
import styles from './entries.module.css';

/** Post 5006 is the demo member's own: its editor in update mode, as a member's own list opens it. */
function EditOwnPost() {
  const [answer, setAnswer] = useState('');
  return (
    <div className={styles.stack}>
      <p className={styles.summary}>
        Logged in as 10001, edits post 5006 (no draft, no keep prompt); as another member the service refuses
        the update.
      </p>
      <button
        type="button"
        onClick={() => {
          setAnswer('…');
          void BlogApi.instance
            .getPracticePostDetail((json) => json, '5006')
            .then((detail) => {
              // The route is not opened without a post. `||` lets an empty message fall back to
              // 'no post' as well.
              if (!detail.data) return setAnswer(detail.message || 'no post');
              // Returning the inner promise keeps a failed push in this chain, so the catch below
              // shows it too.
              return AppNavigator.push('/blog/issue/basics', { arguments: { blogVo: detail.data } }).then(
                (result) => setAnswer(JSON.stringify(result)),
              );
            })
            .catch((e: unknown) => setAnswer(String(e)));
        }}
      >
        Edit post 5006
      </button>
      <output aria-label="Editor result">{answer}</output>
    </div>
  );
}

export const entries: GalleryEntry[] = [
  { group: 'Pages', title: '编辑日精进', render: () => <EditOwnPost /> },
];
