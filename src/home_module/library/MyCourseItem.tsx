/*
 * Draws one course as a row that is a single button, so a tap on its cover or texts alike pushes
 * the audio course detail with the course id. It holds no state: the parent hands in the course,
 * and the progress and time texts are shown as the model has them.
 */
import { AppNavigator } from '../../framework/router/AppNavigator';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { u } from '../../framework/views/units';
import type { CourseItemModel } from '../course/models/CourseItemModel';
import styles from './MyCoursesPage.module.css';

/** A course being learned: cover, title, description, its newest chapter and the time heard. */
export function MyCourseItem(props: { course: CourseItemModel }) {
  const { course } = props;
  // The texts sit in spans, not in p or div, since HTML allows only phrasing content inside a
  // button.
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() =>
        void AppNavigator.push('/home/course/audio/detail', { arguments: { courseId: course.id } })
      }
    >
      <NetworkImageView
        url={course.thumb}
        width={u(80)}
        height={u(80)}
        borderRadius={u(6)}
        className={styles.cover}
      />
      <span className={styles.column}>
        <span className={styles.title}>{course.title}</span>
        <span className={styles.description}>{course.description}</span>
        <span className={styles.bottom}>
          <span className={styles.progress}>{`进度: ${course.sub_title}`}</span>
          <span className={styles.played}>{`已播: ${course.played_time}`}</span>
        </span>
      </span>
    </button>
  );
}
