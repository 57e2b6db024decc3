import { AppNavigator } from '../../framework/router/AppNavigator';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { LazyListView } from '../../framework/views/list/LazyListView';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { usePageState } from '../../framework/views/PageState';
import { CampCard } from '../views/CampCard';
import { SearchGlyph } from '../views/glyphs';
import { CourseHomeHeader } from './CourseHomeHeader';
import { CourseHomeTabState } from './CourseHomeTabState';
import styles from './CourseHomeTab.module.css';

/** "课程": the camp home over the service's background, the header first and then one card per camp. */
export function CourseHomeTab() {
  const state = usePageState(() => new CourseHomeTabState());
  const { background, famousQuotes, lecturers, courses } = state.index;
  return (
    <div className={styles.page}>
      {background && (
        <NetworkImageView
          url={background}
          className={styles.background}
          width="100%"
          height="calc(var(--u) * 260)"
        />
      )}
      <header className={styles.bar}>
        <LeadingBackButton tintColor="var(--qm-white)" />
        <h1 className={styles.title}>Zell训练营</h1>
        <button
          type="button"
          className={styles.searchBox}
          onClick={() => void AppNavigator.push('/training/by/search')}
        >
          <SearchGlyph size="calc(var(--u) * 16)" />
          搜你想看的
        </button>
      </header>
      <LazyListView
        className={styles.list}
        label="训练营列表"
        count={courses.length + 1}
        estimateSize={(i) => (i === 0 ? 300 : 178)}
        keyOf={(i) => (i === 0 ? 'header' : courses[i - 1]!.courseId + ':' + (i - 1))}
        renderRow={(i) =>
          i === 0 ? (
            <CourseHomeHeader famousQuotes={famousQuotes} lecturers={lecturers} />
          ) : (
            <CampCard course={courses[i - 1]!} onTap={() => void state.openCamp(courses[i - 1]!)} />
          )
        }
      />
    </div>
  );
}
