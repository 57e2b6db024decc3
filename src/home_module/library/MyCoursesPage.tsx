/*
 * Puts the course list on screen, with the continue card and the tab bar as the list's header. The
 * page state owns the data: the page reads the last record through a notifier and passes taps and
 * pull-downs back to the state. Until a record has arrived the header holds just the tabs.
 */
import { AppBar } from '../../framework/views/AppBar';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { PagedListView } from '../../framework/views/list/PagedListView';
import { usePageState } from '../../framework/views/PageState';
import { UnderlineTabBar } from '../../framework/views/UnderlineTabBar';
import { useValue } from '../../framework/state/ValueNotifier';
import type { CourseItemModel } from '../course/models/CourseItemModel';
import { ContinueLearningCard } from './ContinueLearningCard';
import { MyCourseItem } from './MyCourseItem';
import { MyCoursesPageState } from './MyCoursesPageState';
import styles from './MyCoursesPage.module.css';

/**
 * The order matters: tapTab turns index 1 into learn type "2" and any other index into "1".
 */
const TABS = ['免费', '已购'] as const;
/**
 * The index keeps keys apart when an id occurs twice: "0-3001" and "2-3001".
 */
const keyOf = (course: CourseItemModel, i: number) => `${i}-${course.id}`;

/** A record id as the card's integer: 0 when it is not a number. */
function idOf(learnId: string): number {
  // "3002" gives 3002, while "", "12a" and "-5" give 0. Digits beyond the safe integer range also
  // give 0, since Number would round them to another id.
  return /^\d+$/.test(learnId) && Number.isSafeInteger(Number(learnId)) ? Number(learnId) : 0;
}

/** "/home/course/audio/mine": the free and the bought courses, under the last course learned. */
export default function MyCoursesPage() {
  const state = usePageState(() => new MyCoursesPageState());
  const record = useValue(state.lastRecord);
  const header = (
    <>
      {record && (
        <ContinueLearningCard
          type={2}
          id={idOf(record.learn_id)}
          playedSeconds={record.played_time}
          cover={record.thumb ?? ''}
          title={record.title}
          description={record.description}
          lecturer={record.lecturer}
          timeText={record.album_title}
        />
      )}
      <UnderlineTabBar
        labels={TABS}
        controller={state.tabController}
        label="我的课程"
        classes={styles}
        onTap={state.tapTab}
      />
    </>
  );
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton padding="10px 15px" />} title="我的课程" />
      <PagedListView
        state={state}
        onPullDown={state.pullDown}
        estimateSize={113}
        keyOf={keyOf}
        header={header}
        renderItem={(course) => <MyCourseItem course={course} />}
      />
    </div>
  );
}
