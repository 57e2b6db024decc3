/*
 * Lays out the facts of a loaded course as plain markup, with no state and no requests. The panel
 * passes each fact to one shared row, leaves the time row out when the course has no times to
 * show, and ends with the heading under which the page puts the introduction. The line of places
 * taken is built by a separate exported function that needs just the two counts.
 */
import { assetImage } from '../framework/assets';
import type { OfflineCourseModel } from './models/offlineModels';
import { hasCourseTimes, monthDayTime } from './offlineTexts';
import styles from './OfflineCourseDetail.module.css';

/**
 * `icon` is a bare file name without folder or ending, and `label` brings its own colon and blank.
 */
function FactRow({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <p className={styles.fact}>
      <img className={styles.factIcon} src={assetImage('offline_module', `assets/icon/${icon}.png`)} alt="" />
      <span className={styles.factLabel}>{label}</span>
      <span className={styles.factValue}>{value}</span>
    </p>
  );
}

/** "已有报名学员:15 / 20 人 ", or "… 人" without a limit; the blanks are the service's wording. */
export const enrolledText = (course: Pick<OfflineCourseModel, 'enrolledCount' | 'placeLimit'>) =>
  `已有报名学员:${course.enrolledCount} ${course.placeLimit === -1 ? '人' : `/ ${course.placeLimit} 人`} `;

/** The course's title, price, teacher, time, place and places taken, over the introduction's heading. */
export function OfflineCourseInfoPanel({ course }: { course: OfflineCourseModel }) {
  // A null price reads as "0", so the price line keeps its shape.
  return (
    <section className={styles.panel} aria-label="课程信息">
      <h2 className={styles.title}>{course.title ?? ''}</h2>
      <p className={styles.price}>
        ￥<strong>{course.price ?? '0'}</strong>元
      </p>
      <FactRow icon="icon_user" label="讲课老师: " value={course.mentorName} />
      {hasCourseTimes(course) && (
        <FactRow
          icon="icon_open_time"
          label="时间: "
          value={`${monthDayTime(course.courseStartTime)}-${monthDayTime(course.courseEndTime)}`}
        />
      )}
      <FactRow icon="icon_loc" label="地点: " value={course.address} />
      <p className={styles.enrolled}>{enrolledText(course)}</p>
      <h3 className={styles.introHeading}>活动介绍</h3>
    </section>
  );
}
