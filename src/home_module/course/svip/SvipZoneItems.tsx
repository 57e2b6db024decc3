/*
 * Draws the two row shapes of the SVIP list: a large card with headings for the first course and a
 * compact card for the others. Both are stateless, shorten the learner count through `countText`
 * and hand the whole course back to `onTap`, so the caller decides what opening means.
 */
import { NetworkImageView } from '../../../framework/views/NetworkImageView';
import { u } from '../../../framework/views/units';
import { countText } from '../coursePrice';
import type { SvipZoneItemModel } from '../models/SvipZoneItemModel';
import styles from './SvipZonePage.module.css';

interface ItemProps {
  course: SvipZoneItemModel;
  onTap: (course: SvipZoneItemModel) => void;
}

/** The first course, large, between the headings "又有新课上线了" and "课程列表". */
export function SvipZoneFeaturedItem({ course, onTap }: ItemProps) {
  // Both headings are part of this one row, so "课程列表" is shown even when no second course follows.
  // The count has its own span to be coloured apart from the text after it; 12345 learners read
  // "1.2w 人已学习".
  return (
    <div className={styles.featured}>
      <h2 className={styles.heading}>又有新课上线了</h2>
      <button type="button" className={styles.large} onClick={() => onTap(course)}>
        <span className={styles.panel}>
          <span className={styles.largeTitle}>{course.title}</span>
          <span className={styles.description}>{course.description}</span>
          <span className={styles.meta}>
            <span className={styles.gold}>{countText(course.playNum)}</span>
            {` 人已学习 · ${course.lecturer}`}
          </span>
        </span>
        <NetworkImageView
          url={course.thumb}
          width={u(110)}
          height={u(146)}
          borderRadius={u(8)}
          className={styles.largeCover}
        />
      </button>
      <h2 className={styles.heading}>课程列表</h2>
    </div>
  );
}

/** Every later course: cover, title, description and learners. */
export function SvipZoneCourseItem({ course, onTap }: ItemProps) {
  // The count is joined to the text without a space here, giving "1.2w人已学习" where the large card
  // has one.
  return (
    <button type="button" className={styles.card} onClick={() => onTap(course)}>
      <NetworkImageView
        url={course.thumb}
        width={u(80)}
        height={u(106)}
        borderRadius={u(6)}
        className={styles.cover}
      />
      <span className={styles.column}>
        <span className={styles.title}>{course.title}</span>
        <span className={styles.description}>{course.description}</span>
        <span className={styles.meta}>{`${countText(course.playNum)}人已学习 · ${course.lecturer}`}</span>
      </span>
    </button>
  );
}
