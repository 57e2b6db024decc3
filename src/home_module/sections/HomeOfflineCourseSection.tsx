/*
 * Shows one offline training as a card and asks for it again when the refresh key changes. The key
 * reaches HomeOfflineCourseSectionState through useSectionKey, keyChanged() runs loadCourse(), and
 * the section draws the stored course or leaves the place to SectionRoom while it is null.
 * CourseCard works out from the course's own fields which parts to show and whether it can be
 * tapped.
 */
import { OfflineApi } from '../../framework/net/api/OfflineApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { formatMonthDayTimeCn } from '../../framework/text/dates';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { usePageState } from '../../framework/views/PageState';
import { OfflineCourseBriefModel } from '../models/OfflineCourseBriefModel';
import { KeyedSectionState, useSectionKey } from './KeyedSectionState';
import { HomeSectionHeader, MoreLink } from './HomeSectionHeader';
import { SectionRoom } from './SectionRoom';
import styles from './homeSections.module.css';

/**
 * Takes seconds, while Date counts milliseconds: 1700000000 becomes 1700000000000.
 */
const timeText = (seconds: number) => formatMonthDayTimeCn(new Date(seconds * 1000));

/** The one offline training the service puts on the home page. */
export class HomeOfflineCourseSectionState extends KeyedSectionState {
  protected override readonly belowFirstScreen = true;
  readonly offlineApi = OfflineApi.instance;
  course: OfflineCourseBriefModel | null = null;

  protected override keyChanged(): Promise<void> {
    return this.loadCourse();
  }

  /** An empty answer hides the section; a refusal or a failure keeps it as it was. */
  async loadCourse(): Promise<void> {
    let result;
    try {
      result = await this.offlineApi.getOfflineCourseList(OfflineCourseBriefModel.fromJson, 1, {
        pageSize: 1,
        isIndexShow: 1,
      });
    } catch (e) {
      reportFailure(e, { log: 'offline course' });
      return;
    }
    if (this.disposed || !result.isSuccess) return;
    // Reached after a successful answer alone, so null here means the service has no course to
    // show; an earlier card is then dropped.
    this.course = result.data[0] ?? null;
    this.changed();
  }
}

function CourseCard({ course, onOpen }: { course: OfflineCourseBriefModel; onOpen: (id: string) => void }) {
  // The leading space belongs to the text, as it is joined straight onto the card's class name
  // below.
  const greyed = course.canApply ? '' : ` ${styles.greyed}`;
  // A 0 in either field counts as no time given. Without this test it would be printed as a date
  // at the start of 1970.
  const timed = course.courseStartTime !== 0 && course.courseEndTime !== 0;
  // A remainder of -1 hides the count, while 0 is still shown as 剩余0名额. When the course cannot be
  // applied for, this is false and React draws nothing for it.
  const places = course.canApply && course.remainingNum !== -1 && (
    <span className={styles.places}>
      剩余<em>{course.remainingNum}</em>名额
    </span>
  );
  const status = <span className={styles.status}>{course.statusText}</span>;
  const content = (
    <>
      <span className={styles.offlinePicture}>
        <NetworkImageView url={course.thumb} width="100%" height="100%" placeholder={() => null} />
      </span>
      <span className={styles.offlineTitle}>{course.title ?? '课程名称'}</span>
      <span className={styles.offlineBottom}>
        {timed && (
          <span className={styles.offlineTimes}>
            <span className={styles.timeLabel}>开课时间:</span>
            <span className={styles.timeText}>
              {timeText(course.courseStartTime)} - {timeText(course.courseEndTime)}
            </span>
          </span>
        )}
        <span className={timed ? styles.applyColumn : styles.applyRow}>
          {places}
          {status}
        </span>
      </span>
    </>
  );
  // Held in a const so that the null test below still narrows the type inside the click handler,
  // where onOpen needs a string.
  const id = course.id;
  // A course the service sent without an id has no page to open.
  if (id === null) return <div className={`${styles.offlineCard}${greyed}`}>{content}</div>;
  return (
    <button type="button" className={`${styles.offlineCard}${greyed}`} onClick={() => onOpen(id)}>
      {content}
    </button>
  );
}

/** "线下课程": the promoted offline training's card; nothing without one. */
export function HomeOfflineCourseSection(props: {
  refreshKey: string;
  onMore: () => void;
  onOpenCourse: (id: string) => void;
}) {
  const state = usePageState(() => new HomeOfflineCourseSectionState());
  const { refreshKey } = props;
  useSectionKey(state, refreshKey);
  const course = state.course;
  if (!course) return <SectionRoom state={state} height={286} />;
  return (
    <section aria-label="线下课程" className={styles.block}>
      <HomeSectionHeader title="线下课程" more={<MoreLink onTap={props.onMore} />} />
      <CourseCard course={course} onOpen={props.onOpenCourse} />
    </section>
  );
}
