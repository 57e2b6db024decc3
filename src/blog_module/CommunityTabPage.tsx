import { useState } from 'react';
import { AwarenessReportFeed, PracticePostFeed } from './feeds/PostFeedView';
import styles from './CommunityTabPage.module.css';

const FEEDS = ['基础版', '进阶版'] as const;

/** The community tab "精进", page 2 of the tab shell: one of the two feeds, made anew when chosen. */
export default function CommunityTabPage() {
  const [feed, setFeed] = useState(0);
  return (
    <section aria-label="精进" className={styles.page}>
      <div className={styles.switch} role="tablist" aria-label="精进版本">
        {FEEDS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={feed === i}
            className={feed === i ? styles.chosen : undefined}
            onClick={() => setFeed(i)}
          >
            {label}
          </button>
        ))}
      </div>
      {feed === 0 ? <PracticePostFeed key="practice" /> : <AwarenessReportFeed key="reports" />}
    </section>
  );
}
