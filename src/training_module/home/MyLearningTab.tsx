/*
 * Lays out the learning tab as one lazy list under a fixed app bar, with MyLearningTabState
 * supplying the data and the tap handlers. Three rows come first, then the member's camps or a
 * single placeholder row. The list is given no refresh handler, so what it shows comes from the
 * load made when the state starts.
 */
import { AppNavigator } from '../../framework/router/AppNavigator';
import { AppBar } from '../../framework/views/AppBar';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { LazyListView } from '../../framework/views/list/LazyListView';
import { usePageState } from '../../framework/views/PageState';
import { SearchGlyph } from '../views/glyphs';
import { MyLearningTabState } from './MyLearningTabState';
import { MyCourseCard, NoCourses, RecentLearnSection, StudyStatsHeader } from './MyLearningViews';
import styles from './MyLearningTab.module.css';

/** Design heights of the rows before the courses. */
const ROW_SIZES = [96, 150, 44];

/** "学习": the figures, the recent camps and the member's own camps in one scroll. */
export function MyLearningTab() {
  const state = usePageState(() => new MyLearningTabState());
  // Until that load succeeds these are the values of EMPTY_LEARN: dashes for figures and two empty
  // lists.
  const { today, streak, total, myCourses, recentLearns } = state.learn;
  // At least one row follows the first three: no camps give 4 rows, two camps give 5. ROW_SIZES
  // covers rows 0 to 2, and later rows are estimated at 106.
  return (
    <div className={styles.page}>
      <div className={styles.top}>
        <AppBar
          leading={<LeadingBackButton />}
          title="我的学习"
          actions={
            <button
              type="button"
              className={styles.search}
              aria-label="搜索"
              onClick={() => void AppNavigator.push('/training/by/search')}
            >
              <SearchGlyph size="calc(var(--u) * 22)" />
            </button>
          }
        />
      </div>
      <LazyListView
        className={styles.scroll}
        label="我的学习"
        count={3 + Math.max(1, myCourses.length)}
        estimateSize={(i) => ROW_SIZES[i] ?? 106}
        renderRow={(i) => {
          if (i === 0) return <StudyStatsHeader today={today} streak={streak} total={total} />;
          if (i === 1) return <RecentLearnSection items={recentLearns} onTap={state.openRecent} />;
          if (i === 2) return <h2 className={styles.heading}>我的课程</h2>;
          // Camps start at row 3. With none, row 3 reads myCourses[0], which is undefined, and so
          // draws the placeholder.
          const course = myCourses[i - 3];
          return course ? <MyCourseCard course={course} onTap={state.openCourse} /> : <NoCourses />;
        }}
      />
    </div>
  );
}
