import { useState } from 'react';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { TabUnderlineIndicator } from '../../framework/views/TabUnderlineIndicator';
import { useValue, ValueNotifier } from '../../framework/views/ValueNotifier';
import { AudioCourseTab } from './AudioCourseTab';
import { CourseTabView } from './CourseTabView';
import { VideoCourseTab } from './VideoCourseTab';
import styles from './CourseMainPage.module.css';

const TABS = ['视频课', '音频课'] as const;
const PAGES = [() => <VideoCourseTab />, () => <AudioCourseTab />];

/** "/home/courseMain": the video and the audio courses as two tabs, always opening on "视频课". */
export default function CourseMainPage() {
  const [tabController] = useState(() => new ValueNotifier(0));
  const selected = useValue(tabController);
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <LeadingBackButton padding="10px 15px" />
        <div className={styles.tabs} role="tablist" aria-label="课程">
          {TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={i === selected}
              className={i === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
              onClick={() => (tabController.value = i)}
            >
              {label}
            </button>
          ))}
          <TabUnderlineIndicator
            controller={tabController}
            height={3}
            borderSide={{ color: 'var(--qm-brand)', width: 3 }}
          />
        </div>
      </header>
      <CourseTabView controller={tabController} pages={PAGES} labels={TABS} />
    </div>
  );
}
