/*
 * Renders the video courses as a paged list whose header holds the lecturer strip and a heading.
 * VideoCourseTabState supplies the list's view state and, through a separate notifier, the
 * lecturers, so the strip can appear after the courses or not at all. Tapping a lecturer calls the
 * state's openLecturer, while the rows open their own course.
 */
import { ScreenAdapter } from '../../framework/session/ScreenAdapter';
import { AvatarView } from '../../framework/views/AvatarView';
import { PagedListView } from '../../framework/views/list/PagedListView';
import { usePageState } from '../../framework/views/PageState';
import { u } from '../../framework/views/units';
import { useScreenSize } from '../../framework/views/useScreenSize';
import { useValue } from '../../framework/state/ValueNotifier';
import { ViewStateType } from '../../framework/views/ViewState';
import { VideoCourseListItem } from './CourseRows';
import type { VideoCourseItemModel } from './models/VideoCourseItemModel';
import type { VideoLecturerModel } from './models/VideoLecturerModel';
import { NO_TAB_SWIPE } from './CourseTabView';
import { VideoCourseTabState } from './VideoCourseTabState';
import styles from './courseTabs.module.css';

/**
 * The index keeps keys distinct even if two courses share a learnId.
 */
const keyOf = (course: VideoCourseItemModel, i: number) => `${i}-${course.learnId}`;
/**
 * With no courses the header still shows, and nothing is drawn beneath it.
 */
const noEmptyView = () => null;

/** Four cells fill the card, which is 15 design units in from each side; more scroll into view. */
function lecturerCellWidth(): number {
  // Rounding down keeps four cells within the card: with a width of 375 and a scaled margin of 30,
  // 345 / 4 = 86.25 gives 86, and four take 344.
  return Math.floor((ScreenAdapter.screenWidth() - ScreenAdapter.scale(30)) / 4);
}

function LecturerCell(props: { lecturer: VideoLecturerModel; width: number; onTap: () => void }) {
  const { lecturer } = props;
  const content = (
    <>
      <AvatarView size={u(50)} url={lecturer.avatar} alt={lecturer.name} />
      <span className={styles.lecturerName}>{lecturer.name}</span>
    </>
  );
  // Square cells; the strip uses the same number as its height.
  const style = { width: props.width, height: props.width };
  // Without an id there is no lecturer page to open, so the cell gets no button and onTap is never
  // attached.
  return lecturer.id === null ? (
    <div role="listitem" className={styles.lecturerCell} style={style}>
      {content}
    </div>
  ) : (
    <div role="listitem" className={styles.lecturerItem} style={style}>
      <button type="button" className={styles.lecturerCell} onClick={props.onTap}>
        {content}
      </button>
    </div>
  );
}

function LecturerStrip(props: {
  lecturers: readonly VideoLecturerModel[];
  onOpen: (l: VideoLecturerModel) => void;
}) {
  // The result is unused; the hook is here so that a change of screen size renders the strip again
  // and the width below is worked out afresh.
  useScreenSize();
  const width = lecturerCellWidth();
  // The strip scrolls sideways itself. The NO_TAB_SWIPE attribute makes CourseTabView ignore drags
  // that start on it, which would otherwise move the tabs as well.
  return (
    <div
      className={`${styles.card} ${styles.strip}`}
      role="list"
      aria-label="讲师"
      style={{ height: width }}
      {...{ [NO_TAB_SWIPE]: '' }}
    >
      {props.lecturers.map((lecturer, i) => (
        <LecturerCell
          key={`${i}-${lecturer.id ?? ''}`}
          lecturer={lecturer}
          width={width}
          onTap={() => props.onOpen(lecturer)}
        />
      ))}
    </div>
  );
}

/** "视频课": the lecturer strip and every video course, pulled down to reload the courses. */
export function VideoCourseTab() {
  const state = usePageState(() => new VideoCourseTabState());
  const viewState = useValue(state.viewState);
  const lecturers = useValue(state.lecturers);
  // While the list is busy or failed the header is dropped, so the strip is hidden even if its
  // lecturers have arrived.
  const shown = viewState.status === ViewStateType.idle || viewState.status === ViewStateType.empty;
  const header = shown ? (
    <>
      {lecturers.length > 0 && <LecturerStrip lecturers={lecturers} onOpen={state.openLecturer} />}
      <h2 className={`${styles.heading} ${styles.allCourses}`}>全部课程</h2>
    </>
  ) : null;
  return (
    <div className={styles.tab}>
      <PagedListView
        state={state}
        estimateSize={130}
        keyOf={keyOf}
        header={header}
        emptyBuilder={noEmptyView}
        renderItem={(course) => <VideoCourseListItem course={course} />}
      />
    </div>
  );
}
