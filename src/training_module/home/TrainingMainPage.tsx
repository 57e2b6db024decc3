import { useState, type ReactNode } from 'react';
import { CourseHomeTab } from './CourseHomeTab';
import { MyLearningTab } from './MyLearningTab';
import { PersonalCenterTab } from './PersonalCenterTab';
import { TrainingTabBar } from './TrainingTabBar';
import styles from './TrainingMainPage.module.css';

const PAGES: [string, () => ReactNode][] = [
  ['课程', () => <CourseHomeTab />],
  ['学习', () => <MyLearningTab />],
  ['我的', () => <PersonalCenterTab />],
];

/**
 * "/training": the camp home, my learning and the personal centre. Only the bar changes the page,
 * at once; each page is built when first shown and kept, with its data and its scroll.
 */
export default function TrainingMainPage() {
  const [current, setCurrent] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const show = (i: number) => {
    setCurrent(i);
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
  };
  return (
    <div className={styles.page}>
      <div className={styles.pages}>
        {PAGES.map(([label, build], i) => (
          <div
            key={i}
            role="tabpanel"
            aria-label={label}
            className={i === current ? styles.shown : styles.away}
            aria-hidden={i !== current}
            inert={i !== current}
          >
            {built.has(i) ? build() : null}
          </div>
        ))}
      </div>
      <TrainingTabBar onTap={show} />
    </div>
  );
}

// The search opens from the home's tabs, so it comes with the home's chunk.
export { default as TrainingSearchPage } from '../search/TrainingSearchPage';
