/*
 * Draws the audio course tab from one state object whose view state, entries and last record are
 * watched separately. The header is put together from whatever has arrived once the view state is
 * idle, and the paged list draws the courses with it. A later record or menu answer therefore adds
 * its part without a reload of the list. Taps on the entries and the record card lead on through
 * AppNavigator.
 */
import { assetImage } from '../../framework/assets';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { PagedListView } from '../../framework/views/list/PagedListView';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { usePageState } from '../../framework/views/PageState';
import { u } from '../../framework/views/units';
import { useValue } from '../../framework/state/ValueNotifier';
import { ViewStateType } from '../../framework/views/ViewState';
import { AudioCourseTabState } from './AudioCourseTabState';
import { AudioCourseListItem, CourseMark } from './CourseRows';
import type { CourseEntryItem } from './models/CourseEntryItem';
import type { CourseItemModel } from './models/CourseItemModel';
import type { LastRecordModel } from './models/LastRecordModel';
import styles from './courseTabs.module.css';

/**
 * The index keeps keys distinct should the same course come twice in the list.
 */
const keyOf = (course: CourseItemModel, i: number) => `${i}-${course.id}`;

/**
 * Route, arguments and the need for a login all come from the entry, so the cell knows no entry by
 * name. The icon is a file name below assets/menu/.
 */
function CourseEntryCell(props: { entry: CourseEntryItem }) {
  const { entry } = props;
  return (
    <button
      type="button"
      className={styles.entry}
      onClick={() =>
        void AppNavigator.push(entry.route, { arguments: entry.arguments, needLogin: entry.needLogin })
      }
    >
      <img className={styles.entryIcon} src={assetImage('home_module', `assets/menu/${entry.icon}`)} alt="" />
      <span className={styles.entryTitle}>{entry.title}</span>
    </button>
  );
}

/**
 * Each entry gets one equal column: four give repeat(4, 1fr), and three, without the SVIP entry,
 * repeat(3, 1fr). The route serves as the key, so two entries must not share one.
 */
function EntryRow(props: { entries: readonly CourseEntryItem[] }) {
  return (
    <nav
      className={`${styles.card} ${styles.entries}`}
      aria-label="课程入口"
      style={{ gridTemplateColumns: `repeat(${props.entries.length}, 1fr)` }}
    >
      {props.entries.map((entry) => (
        <CourseEntryCell key={entry.route} entry={entry} />
      ))}
    </nav>
  );
}

/**
 * Holds two separate buttons: "更多" opens the member's own courses, the card opens the course
 * itself, with learn_id passed on as courseId. A record without album_title leaves the chapter
 * empty while its label stays.
 */
function LastRecordCard(props: { record: LastRecordModel; free: boolean }) {
  const { record } = props;
  return (
    <section className={styles.record} aria-label="最近在学">
      <div className={styles.recordHeader}>
        <h2 className={styles.heading}>最近在学</h2>
        <button
          type="button"
          className={styles.more}
          onClick={() => void AppNavigator.push('/home/course/audio/mine')}
        >
          更多
          <img src={assetImage('framework', 'assets/icon/icon_arrow_right.png')} alt="" />
        </button>
      </div>
      <button
        type="button"
        className={`${styles.card} ${styles.recordCard}`}
        onClick={() =>
          void AppNavigator.push('/home/course/audio/detail', { arguments: { courseId: record.learn_id } })
        }
      >
        <NetworkImageView
          url={record.thumb}
          width={u(80)}
          height={u(80)}
          borderRadius={u(6)}
          className={styles.recordCover}
        />
        <span className={styles.recordText}>
          <span className={styles.recordTitleRow}>
            <span className={styles.recordTitle}>{record.title}</span>
            <CourseMark free={props.free} />
          </span>
          <span className={styles.recordDescription}>{record.description}</span>
          <span className={styles.recordLabel}>上次阅读到：</span>
          <span className={styles.recordChapter}>{record.album_title ?? ''}</span>
        </span>
      </button>
    </section>
  );
}

/** "音频课": the entry row, the course learned last and every audio course, pulled down to reload. */
export function AudioCourseTab() {
  const state = usePageState(() => new AudioCourseTabState());
  // The three values are read before any condition, as hooks must run in the same order at each
  // draw.
  const viewState = useValue(state.viewState);
  const entries = useValue(state.entries);
  // isFree is read below without a subscription of its own; the change of the record is what
  // brings it up to date on screen.
  const record = useValue(state.lastRecord);
  // The entries and the card come with the list, never before it.
  const header =
    viewState.status === ViewStateType.idle ? (
      <>
        {entries.length > 0 && <EntryRow entries={entries} />}
        {record && <LastRecordCard record={record} free={state.isFree} />}
        <h2 className={`${styles.heading} ${styles.allCourses}`}>全部课程</h2>
      </>
    ) : null;
  // The list gets pullDown besides the state, because a pull-down also reloads the last record,
  // which a plain reload of the rows would leave as it was. The menu's entries are not asked for
  // again.
  return (
    <div className={styles.tab}>
      <PagedListView
        state={state}
        onPullDown={state.pullDown}
        estimateSize={170}
        keyOf={keyOf}
        header={header}
        renderItem={(course) => <AudioCourseListItem course={course} />}
      />
    </div>
  );
}
