/*
 * Draws the fixed actions under a course and reports each tap to its owner through callbacks; it
 * holds no state and starts no work itself. The sign-up button has two forms, chosen by the
 * model's `canSignUp`, and its wording comes from the model as well.
 */
import { assetImage } from '../framework/assets';
import type { OfflineCourseModel } from './models/offlineModels';
import { dayText } from './offlineTexts';
import styles from './OfflineCourseDetail.module.css';

function OfflineBarIconItem({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.barItem} onClick={onTap}>
      <img src={assetImage('offline_module', `assets/icon/${icon}.png`)} alt="" />
      <span>{label}</span>
    </button>
  );
}

/** "首页", "分享", "订单" and the sign-up button, which is grey and does nothing once closed. */
export function OfflineDetailBottomBar(props: {
  course: OfflineCourseModel | null;
  onSignUp: () => void;
  onHome: () => void;
  onShare: (course: OfflineCourseModel) => void;
  onOrders: (course: OfflineCourseModel) => void;
}) {
  const { course } = props;
  // Nothing shows before a course is there. This return also narrows `course`, so the share and
  // order callbacks below always receive a real one.
  if (!course) return null;
  // 0 stands for no deadline, so the "截止" note is left out instead of showing a date made from 0.
  const deadline = course.enrollmentFinishTime;
  return (
    <nav className={styles.bar} aria-label="报名">
      <OfflineBarIconItem icon="icon_back_home" label="首页" onTap={props.onHome} />
      <OfflineBarIconItem icon="icon_share" label="分享" onTap={() => props.onShare(course)} />
      <OfflineBarIconItem icon="icon_offline_rectangle" label="订单" onTap={() => props.onOrders(course)} />
      {course.canSignUp ? (
        <button type="button" className={styles.signUp} onClick={props.onSignUp}>
          <span>{course.buttonText}</span>
          {deadline !== 0 && <small className={styles.deadline}>{dayText(deadline)}截止</small>}
        </button>
      ) : (
        <button type="button" className={styles.closed} disabled>
          {course.buttonText}
        </button>
      )}
    </nav>
  );
}
