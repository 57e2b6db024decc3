/*
 * Puts the video and audio courses behind one tab bar. The bar and the swipeable view share a
 * single notifier holding the selected index, so a tap on one and a swipe on the other stay in
 * step.
 */
import { useState } from 'react';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { UnderlineTabBar } from '../../framework/views/UnderlineTabBar';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { AudioCourseTab } from './AudioCourseTab';
import { CourseTabView } from './CourseTabView';
import { VideoCourseTab } from './VideoCourseTab';
import styles from './CourseMainPage.module.css';

const TABS = ['视频课', '音频课'] as const;
/**
 * Functions, not elements, so CourseTabView can build a page only while it is selected or in view.
 * The order must match TABS.
 */
const PAGES = [() => <VideoCourseTab />, () => <AudioCourseTab />];

/** "/home/courseMain": the video and the audio courses as two tabs, always opening on "视频课". */
export default function CourseMainPage() {
  // The lazy initialiser keeps one notifier across renders; a new one each time would put the tab
  // back to 0.
  const [tabController] = useState(() => new ValueNotifier(0));
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <LeadingBackButton padding="10px 15px" />
        <UnderlineTabBar labels={TABS} controller={tabController} label="课程" classes={styles} />
      </header>
      <CourseTabView controller={tabController} pages={PAGES} labels={TABS} />
    </div>
  );
}
