/*
 * Draws one video course as a single button, so a tap anywhere on the row pushes the video course
 * detail route with the course's learnId as its id argument. The price text depends on the
 * platform: the same amount is worded differently on iOS.
 */
import { Platform } from '../../../platform/host';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { NetworkImageView } from '../../../framework/views/NetworkImageView';
import { u } from '../../../framework/views/units';
import { learnersText, lecturerCoursePrice } from '../coursePrice';
import type { LecturerVideoCourseModel } from '../models/LecturerDetailModel';
import styles from './LecturerDetailPage.module.css';

/** One of the lecturer's video courses: cover, title, detail, price and learners. */
export function LecturerCourseItem(props: { course: LecturerVideoCourseModel }) {
  const { course } = props;
  // The text parts are spans because a button may hold only phrasing content. The promise from
  // push is dropped with void, so the tap neither waits for the detail page nor uses a result from
  // it.
  return (
    <button
      type="button"
      className={styles.course}
      onClick={() =>
        void AppNavigator.push('/common/videoCourseDetail', { arguments: { id: course.learnId } })
      }
    >
      <NetworkImageView
        url={course.thumb}
        width={u(120)}
        height={u(80)}
        borderRadius={u(6)}
        className={styles.courseCover}
      />
      <span className={styles.courseColumn}>
        <span className={styles.courseTitle}>{course.title}</span>
        <span className={styles.courseDetail}>{course.detail}</span>
        <span className={styles.courseBottom}>
          <span className={styles.coursePrice}>{lecturerCoursePrice(course.myPrice, Platform.isIOS)}</span>
          <span className={styles.courseLearners}>{learnersText(course.playNum)}</span>
        </span>
      </span>
    </button>
  );
}
