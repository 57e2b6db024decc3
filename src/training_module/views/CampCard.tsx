/*
 * Draws a course as one button: cover, texts, lecturer chips and an action label. The fields come
 * from the model, but the bought flag is first looked up by course id. Nothing is stored here, and
 * a tap goes straight to onTap.
 */
import { FactKey, SharedFacts } from '../../framework/session/sharedFacts';
import { useKeyed } from '../../framework/state/KeyedNotifier';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import type { TrainingCourseItemModel } from '../models/TrainingCourseItemModel';
import styles from './CampCard.module.css';

/**
 * Serves both while the cover loads and when it fails, so the two look alike.
 */
const grey = () => <span className={styles.missing} />;

/** One camp in a list, a single tap target over its cover; bought as the shared fact says, once known. */
export function CampCard(props: { course: TrainingCourseItemModel; onTap: () => void }) {
  const { courseId, bannerPic, free, enrollNum, title, description, lecturerName } = props.course;
  // Only null or undefined falls back to the course's own flag: a shared false wins over an ifPay
  // of true.
  const ifPay = useKeyed(SharedFacts.bought, FactKey.camp(courseId)) ?? props.course.ifPay;
  // A free course that is not bought gets both the "免费" chip and "立即学习". Chips are keyed by
  // position, so two lecturers of the same name do not clash.
  return (
    <button type="button" className={styles.card} onClick={props.onTap}>
      <span className={styles.cover}>
        <NetworkImageView url={bannerPic} width="100%" height="100%" errorBuilder={grey} placeholder={grey} />
      </span>
      <span className={styles.shade} aria-hidden />
      {free && <span className={styles.free}>免费</span>}
      <span className={styles.text}>
        <span className={styles.title}>{title}</span>
        {lecturerName.length > 0 && (
          <span className={styles.chips}>
            {lecturerName.map((name, i) => (
              <span key={i} className={styles.chip}>
                {name}
              </span>
            ))}
          </span>
        )}
        <span className={styles.description}>{description}</span>
      </span>
      <span className={styles.bottom}>
        <span className={styles.action}>{free || ifPay ? '立即学习' : '立即报名'}</span>
        <span className={styles.pill}>
          <span className={styles.dot} aria-hidden />
          {` ${enrollNum} 人报名`}
        </span>
      </span>
    </button>
  );
}
