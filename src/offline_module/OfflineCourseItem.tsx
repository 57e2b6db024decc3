import { NetworkImageView } from '../framework/views/NetworkImageView';
import { u } from '../framework/views/units';
import type { OfflineCourseItemModel } from './models/offlineModels';
import { hasCourseTimes, monthDayTime } from './offlineTexts';
import styles from './OfflineCourseItem.module.css';

/**
 * One offline training in the list: cover, title and how its sign-up stands. The places left show
 * only while it can be signed up; a course with one time only shows them twice, above and beside
 * the button, as the service's apps always have.
 */
export function OfflineCourseItem(props: {
  course: OfflineCourseItemModel;
  onTap: (course: OfflineCourseItemModel) => void;
}) {
  const { course } = props;
  const open = course.canSignUp;
  const timed = hasCourseTimes(course);
  const untimed = course.courseStartTime === 0 && course.courseEndTime === 0;
  const showPlaces = open && course.remainingNum !== -1;
  const places = <span className={styles.places}>剩余{course.remainingNum}名额</span>;
  const button = <span className={open ? styles.button : styles.closedButton}>{course.buttonText}</span>;
  return (
    <button type="button" className={styles.card} onClick={() => props.onTap(course)}>
      <NetworkImageView url={course.thumb} width="100%" height={u(160)} className={styles.cover} />
      <span className={styles.title}>{course.title ?? ''}</span>
      <span className={styles.bottom}>
        {timed && (
          <span className={styles.times}>
            <span className={styles.timeLabel}>开课时间:</span>
            <span className={open ? styles.range : styles.closedRange}>
              {monthDayTime(course.courseStartTime)} - {monthDayTime(course.courseEndTime)}
            </span>
          </span>
        )}
        <span className={styles.apply}>
          {showPlaces && !untimed && places}
          {timed ? (
            button
          ) : (
            <span className={styles.applyRow}>
              {showPlaces && places}
              {button}
            </span>
          )}
        </span>
      </span>
    </button>
  );
}
