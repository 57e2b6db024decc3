import { AppBar } from '../../framework/views/AppBar';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { usePageState } from '../../framework/views/PageState';
import { TabUnderlineIndicator } from '../../framework/views/TabUnderlineIndicator';
import { useValue } from '../../framework/views/ValueNotifier';
import { ViewStateBuilder } from '../../framework/views/ViewStateBuilder';
import { AudioCourseListItem } from './CourseRows';
import { CourseListPageState } from './CourseListPageState';
import styles from './CourseListPage.module.css';

/** "/home/course/audio/good" and "/home/course/audio/free": one kind of audio course, by lecturer. */
export default function CourseListPage(props: { recommended: boolean }) {
  const state = usePageState(() => new CourseListPageState(props.recommended));
  const courses = useValue(state.courses);
  const lecturers = useValue(state.lecturers);
  const selected = useValue(state.tabController);
  return (
    <div className={styles.page}>
      <div className={styles.top}>
        <AppBar
          leading={<LeadingBackButton padding="10px 15px" />}
          title={props.recommended ? '精品课' : '免费课'}
        />
        <div className={styles.tabs} role="tablist" aria-label="讲师">
          {lecturers.map((lecturer, i) => (
            <button
              key={`${i}-${lecturer.uid}`}
              type="button"
              role="tab"
              aria-selected={i === selected}
              className={i === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
              onClick={() => state.tapTab(i)}
            >
              {lecturer.name}
            </button>
          ))}
          {lecturers.length > 0 && (
            <TabUnderlineIndicator
              controller={state.tabController}
              height={3}
              borderSide={{ color: 'var(--qm-brand)', width: 3 }}
            />
          )}
        </div>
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
