/*
 * Tells the member that a course is no longer offered and gives a way out. It takes no props and
 * reads nothing: the detail page returns it in its own place, without pushing a route, so one pop
 * leaves the course altogether.
 */
import { assetImage } from '../framework/assets';
import { AppNavigator } from '../framework/router/AppNavigator';
import { AppBar } from '../framework/views/AppBar';
import { LeadingBackButton } from '../framework/views/LeadingBackButton';
import styles from './offlinePages.module.css';

/** A course taken off sale; "返回首页" closes the top page (the course's own when it shows this). */
export default function OfflineNoDataPage() {
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton padding="10px 15px" />} title="线下培训详情" />
      <div className={styles.noData}>
        <img
          className={styles.noDataPicture}
          src={assetImage('offline_module', 'assets/bg/bg_offline_nodata.png')}
          alt=""
        />
        <p className={styles.noDataText}>课程已下架</p>
        <button type="button" className={styles.homeButton} onClick={() => void AppNavigator.pop()}>
          返回首页
        </button>
      </div>
    </div>
  );
}
