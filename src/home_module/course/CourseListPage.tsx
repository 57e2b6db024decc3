/*
 * Shows one kind of audio course as a list below a strip of lecturer tabs. CourseListPageState
 * loads both and publishes them through notifiers that this component reads. A tap goes to tapTab,
 * which moves the tab, sets the filter and reloads the courses, and the new view state then
 * redraws the body.
 */
import { AppBar } from '../../framework/views/AppBar';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { usePageState } from '../../framework/views/PageState';
import { UnderlineTabBar } from '../../framework/views/UnderlineTabBar';
import { useValue } from '../../framework/state/ValueNotifier';
import { ViewStateBuilder } from '../../framework/views/ViewStateBuilder';
import { AudioCourseListItem } from './CourseRows';
import { CourseListPageState } from './CourseListPageState';
import styles from './CourseListPage.module.css';

/** "/home/course/audio/good" and "/home/course/audio/free": one kind of audio course, by lecturer. */
export default function CourseListPage(props: { recommended: boolean }) {
  // The flag sets both the title and the requested kind: true gives "精品课" and "0", false gives
  // "免费课" and "1".
  const state = usePageState(() => new CourseListPageState(props.recommended));
  const courses = useValue(state.courses);
  // Empty until loadLecturers finishes, so the strip has no tabs at first; afterwards it holds at
  // least "全部".
  const lecturers = useValue(state.lecturers);
  // Labels must keep the order of the lecturers, since tapTab finds the lecturer by tab index.
  return (
    <div className={styles.page}>
      <div className={styles.top}>
        <AppBar
          leading={<LeadingBackButton padding="10px 15px" />}
          title={props.recommended ? '精品课' : '免费课'}
        />
        <UnderlineTabBar
          labels={lecturers.map((lecturer) => lecturer.name)}
          controller={state.tabController}
          label="讲师"
          classes={styles}
          onTap={state.tapTab}
        />
      </div>
      <div className={styles.body}>
        <ViewStateBuilder
          viewState={courses}
          onLoginSuccess={() => void state.loadCourses()}
          builder={(list) => (
            <div className={styles.list}>
              {list.map((course, i) => (
                <AudioCourseListItem key={`${i}-${course.id}`} course={course} />
              ))}
            </div>
          )}
        />
      </div>
    </div>
  );
}
