import { useEffect, useState } from 'react';
import { LoadMoreFooter } from '../../../src/framework/views/list/LoadMoreFooter';
import type { FooterStatus } from '../../../src/framework/views/list/PagedListState';
import { RefreshHeader, type RefreshMode } from '../../../src/framework/views/list/RefreshHeader';
import type { GalleryEntry } from '../GalleryEntry';
import styles from './entries.module.css';

// A header spins from the moment a pull passes the trigger, so each sample gets there by the same path.
const headerPaths: [string, RefreshMode[]][] = [
  ['drag (below the trigger)', ['drag']],
  ['armed', ['drag', 'armed']],
  ['refreshing', ['drag', 'armed', 'refreshing']],
  ['completed', ['drag', 'armed', 'refreshing', 'completed']],
];

/** Steps through the modes one render each, as a list draws them, and stays on the last. */
function HeaderAfter({ path }: { path: RefreshMode[] }) {
  const [step, setStep] = useState(0);
  useEffect(() => {
    if (step < path.length - 1) setStep(step + 1);
  }, [step, path.length]);
  return <RefreshHeader mode={path[step]} />;
}

const footerStatuses: FooterStatus[] = ['idle', 'loading', 'failed', 'noMore'];

export const entries: GalleryEntry[] = [
  {
    group: 'Refresh views',
    title: 'Refresh header',
    render: () => (
      <div>
        {headerPaths.map(([label, path]) => (
          <figure key={label} className={styles.sample}>
            <figcaption>{label}</figcaption>
            <HeaderAfter path={path} />
          </figure>
        ))}
      </div>
    ),
  },
  {
    group: 'Refresh views',
    title: 'Load-more footer',
    render: () => (
      <div>
        {footerStatuses.map((status) => (
          <figure key={status} className={styles.sample}>
            <figcaption>{status}</figcaption>
            <LoadMoreFooter status={status} onRetry={() => {}} />
          </figure>
        ))}
      </div>
    ),
  },
];
