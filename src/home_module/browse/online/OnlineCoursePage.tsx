import { AppBar } from '../../../framework/views/AppBar';
import { LeadingBackButton } from '../../../framework/views/LeadingBackButton';
import styles from './OnlineCoursePage.module.css';

/** "/home/onlineCourse/page": a titled page with nothing under its bar. */
export default function OnlineCoursePage() {
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton padding="10px 15px" />} title="在线课程" />
    </div>
  );
}
