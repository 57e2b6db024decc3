import { Platform } from '../../platform/host';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { u } from '../../framework/views/units';
import { audioCoursePriceLine, learnersText, videoCoursePriceLine } from './coursePrice';
import type { CourseItemModel } from './models/CourseItemModel';
import type { VideoCourseItemModel } from './models/VideoCourseItemModel';
import styles from './CourseRows.module.css';

/** The fully rounded mark after a course title: "免费" in green, else "精品" in orange. */
export function CourseMark(props: { free: boolean }) {
  return (
    <span className={props.free ? `${styles.mark} ${styles.free}` : `${styles.mark} ${styles.premium}`}>
      {props.free ? '免费' : '精品'}
    </span>
  );
}

/** A cover in a fixed box, so a row keeps its height while the picture loads. */
function Cover(props: { url: string; width: number; height: number; bordered?: boolean }) {
  return (
    <NetworkImageView
      url={props.url}
      width={u(props.width)}
      height={u(props.height)}
      borderRadius={u(6)}
      className={props.bordered ? `${styles.cover} ${styles.bordered}` : styles.cover}
    />
  );
}

/** An audio course: cover, title with its mark, description and price; the newest chapter and learners below. */
export function AudioCourseListItem(props: { course: CourseItemModel }) {
  const { course } = props;
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() =>
        void AppNavigator.push('/home/course/audio/detail', { arguments: { courseId: course.id } })
      }
    >
      <span className={styles.upper}>
        <Cover url={course.thumb} width={90} height={90} bordered />
        <span className={styles.column}>
          <span className={styles.titleRow}>
            <span className={styles.title}>{course.title}</span>
            <CourseMark free={course.my_price === 0} />
          </span>
          <span className={styles.description}>{course.description}</span>
          <span className={styles.price}>{audioCoursePriceLine(course, Platform.isIOS)}</span>
        </span>
      </span>
      <span className={styles.hairline} />
      <span className={styles.lower}>
        <span className={styles.updated}>更新至：</span>
        <span className={styles.subTitle}>{course.sub_title}</span>
        <span className={styles.learners}>{learnersText(course.play_num)}</span>
      </span>
    </button>
  );
}

/** A video course: cover, title, detail, price and learners; no mark. */
export function VideoCourseListItem(props: { course: VideoCourseItemModel }) {
  const { course } = props;
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() =>
        void AppNavigator.push('/common/videoCourseDetail', { arguments: { id: course.learnId } })
      }
    >
      <span className={styles.upper}>
        <Cover url={course.thumb} width={120} height={90} />
        <span className={styles.column}>
          <span className={styles.title}>{course.title}</span>
          <span className={styles.description}>{course.detail}</span>
          <span className={styles.price}>{videoCoursePriceLine(course, Platform.isIOS)}</span>
          <span className={`${styles.learners} ${styles.end}`}>{learnersText(course.playNum)}</span>
        </span>
      </span>
    </button>
  );
}

/** What a footprint row shows of the user centre's footprint record. */
export interface CourseFootprint {
  title: string;
  /** Cover address. */
  titleImg: string;
  daoshiName: string;
  /** Shown as the service wrote it. */
  playTime: string;
}

/** A footprint: cover at the top left, the title, "讲师：" and the play time; the page decides what a tap does. */
export function CourseListItem(props: { footprint: CourseFootprint; onTap: () => void }) {
  const { footprint } = props;
  return (
    <button type="button" className={styles.footprint} onClick={props.onTap}>
      <Cover url={footprint.titleImg} width={100} height={75} />
      <span className={styles.footprintColumn}>
        <span className={styles.footprintTitle}>{footprint.title}</span>
        <span className={styles.lecturer}>讲师：{footprint.daoshiName}</span>
        <span className={styles.playTime}>{footprint.playTime}</span>
      </span>
    </button>
  );
}
