/*
 * Draws the filter chips over a pull-down area of course cards, both fed by one state made for the
 * given lecturer. Choosing a chip swaps the list in viewState without a request. Pulling down and
 * retrying both run loadCourses, which asks the service only while no courses are held and
 * otherwise shows the held ones again.
 */
import { useValue } from '../../framework/state/ValueNotifier';
import { PullDownRefresh } from '../../framework/views/list/PullDownRefresh';
import { usePageState } from '../../framework/views/PageState';
import { ViewStateBuilder } from '../../framework/views/ViewStateBuilder';
import { TutorialCourseItem } from '../../home_module/shell';
import { Filters } from './tutorialFilters';
import { COURSE_FILTERS, TutorialCoursesTabState } from './TutorialCoursesTabState';
import styles from './TutorialTabs.module.css';

/** "课程": every course of the lecturer, "音频" and "视频" filtered on the device. */
export function TutorialCoursesTab({ uid }: { uid: string }) {
  const state = usePageState(() => new TutorialCoursesTabState(uid));
  const viewState = useValue(state.viewState);
  // Watched apart from viewState because choosing the first chip before any course is held changes
  // the filter alone; without this the chips would keep the old choice lit.
  const filter = useValue(state.filter);
  return (
    <div className={styles.tab}>
      <Filters label="课程筛选" options={COURSE_FILTERS} chosen={filter} onChoose={state.chooseFilter} />
      <div className={styles.scroll}>
        <PullDownRefresh onRefresh={state.loadCourses}>
          <ViewStateBuilder
            viewState={viewState}
            onRetry={state.loadCourses}
            builder={(courses) => (
              <div className={styles.courses}>
                {courses.map((course) => (
                  <TutorialCourseItem key={course.id} course={course} />
                ))}
              </div>
            )}
          />
        </PullDownRefresh>
      </div>
    </div>
  );
}
