/*
 * Draws the camp home from one CourseHomeTabState, which owns loading, the index and the failed
 * flag. The bar stays in place whatever the load does; below it stands either the error view or
 * the list. Both can be pulled to refresh through the same reload, and the error view's retry
 * calls it too. Opening a camp goes back through the state, which may load again afterwards and so
 * redraw this page.
 */
import { AppNavigator } from '../../framework/router/AppNavigator';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { LazyListView } from '../../framework/views/list/LazyListView';
import { PullDownRefresh } from '../../framework/views/list/PullDownRefresh';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { usePageState } from '../../framework/views/PageState';
import { ErrorType, ViewState } from '../../framework/views/ViewState';
import { ViewStateBuilder } from '../../framework/views/ViewStateBuilder';
import { CampCard } from '../views/CampCard';
import { SearchGlyph } from '../views/glyphs';
import { CourseHomeHeader } from './CourseHomeHeader';
import { CourseHomeTabState } from './CourseHomeTabState';
import styles from './CourseHomeTab.module.css';

/**
 * Built once for the module, since the error view needs no data and the state keeps only a flag,
 * not the error.
 */
const FAILED = ViewState.error<never>(ErrorType.networkError);

/** "课程": the camp home over the service's background, the header first and then one card per camp. */
export function CourseHomeTab() {
  const state = usePageState(() => new CourseHomeTabState());
  // Read on each render, because a load replaces the whole index object instead of changing it in
  // place.
  const { background, famousQuotes, lecturers, courses } = state.index;
  // Row 0 is the header and row i shows courses[i - 1]: three camps give a count of 4, and row 3
  // shows courses[2]. The count and this offset must change together, or the non-null assertions
  // no longer hold. The position in each key keeps a camp listed twice apart, as "7:0" and "7:1".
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
      {/* Without the background picture the bar is dark on the grey page. */}
      <header className={background ? styles.bar : `${styles.bar} ${styles.plainBar}`}>
        <LeadingBackButton tintColor={background ? 'var(--qm-white)' : undefined} />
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
      {state.failed ? (
        <PullDownRefresh className={styles.list} onRefresh={state.reload}>
          <ViewStateBuilder viewState={FAILED} onRetry={() => void state.reload()} builder={() => null} />
        </PullDownRefresh>
      ) : (
        <LazyListView
          className={styles.list}
          onRefresh={state.reload}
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
      )}
    </div>
  );
}
