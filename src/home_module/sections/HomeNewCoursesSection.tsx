/*
 * Asks for the recommended courses when the section starts and draws the first two as cards in one
 * row. HomeNewCoursesSectionState pads a lone course with null, and HomeNewCoursesSection turns
 * that null into an empty place, so the two must agree on what null means. Taps go out through the
 * callbacks in the props, with the course's id for a card.
 */
import { BookApi } from '../../framework/net/api/BookApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { formatCount } from '../../framework/text/formatters';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { usePageState } from '../../framework/views/PageState';
import { HomeSectionState } from './KeyedSectionState';
import { FloatingRecommendModel } from '../../framework/learn/FloatingRecommendModel';
import { HomeSectionHeader, MoreLink } from './HomeSectionHeader';
import { SectionRoom } from './SectionRoom';
import styles from './homeSections.module.css';

/** This week's new video courses (recommendation type 3), loaded once: a refresh leaves them. */
export class HomeNewCoursesSectionState extends HomeSectionState {
  protected override readonly belowFirstScreen = true;
  readonly bookApi = BookApi.instance;
  /** A lone course gets an empty place beside it. */
  courses: (FloatingRecommendModel | null)[] = [];

  protected override start(): void {
    this.runLoad(() => this.loadCourses());
  }

  async loadCourses(): Promise<void> {
    let result;
    try {
      result = await this.bookApi.getThisWeekRecommend(3, FloatingRecommendModel.fromJson);
    } catch (e) {
      reportFailure(e, { log: 'getThisWeekRecommend' });
      return;
    }
    // A refusal ends here without a message or a redraw, so courses stays as it was, which is the
    // empty list on the first load.
    if (this.disposed || !result.isSuccess) return;
    // A copy, so that the push below does not alter the list inside the answer.
    const courses: (FloatingRecommendModel | null)[] = [...result.data];
    // One course becomes [course, null]. No courses stay [], which the view's length test needs to
    // leave the section out; with three, the list is kept whole but the view reads indexes 0 and
    // 1.
    if (courses.length === 1) courses.push(null);
    this.courses = courses;
    this.changed();
  }
}

export function NewCourseCard(props: {
  title: string;
  cover: string;
  subtitle: string;
  learnersText: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.courseCard} onClick={props.onTap}>
      <span className={styles.courseCover}>
        <NetworkImageView url={props.cover} width="100%" height="100%" placeholder={() => null} />
      </span>
      <span className={styles.courseTitle}>{props.title}</span>
      <span className={styles.courseSubtitle}>{props.subtitle}</span>
      <span className={styles.courseLearners}>{props.learnersText}</span>
    </button>
  );
}

/** "新上课程": two course cards side by side; nothing without courses. */
export function HomeNewCoursesSection(props: {
  /** Always the same text: the section does not reload on a refresh. */
  refreshKey: string;
  onOpenCourse: (id: string) => void;
  onMore: () => void;
}) {
  const state = usePageState(() => new HomeNewCoursesSectionState());
  const courses = state.courses;
  if (courses.length === 0) return <SectionRoom state={state} height={214} />;
  // Each key starts with the index, so one course listed twice still gives two distinct keys. A
  // play count that formatCount returns nothing for reads as 0 learners.
  return (
    <section aria-label="新上课程" className={styles.block}>
      <HomeSectionHeader title="新上课程" more={<MoreLink onTap={props.onMore} />} />
      <div className={styles.pairRow}>
        {[courses[0], courses[1]].map((course, i) =>
          course ? (
            <NewCourseCard
              key={`${i}-${course.id}`}
              title={course.title}
              cover={course.index_url}
              subtitle={course.description}
              learnersText={`${formatCount(course.play_num) ?? '0'}人已学习`}
              onTap={() => props.onOpenCourse(course.id)}
            />
          ) : (
            <span key={`empty-${i}`} className={styles.courseCard} aria-hidden="true" />
          ),
        )}
      </div>
    </section>
  );
}
