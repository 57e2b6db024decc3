import { DeviceInfoService } from '../../../framework/session/DeviceInfoService';
import { PageState, usePageState } from '../../../framework/views/PageState';
import { SettingRow } from './SettingRow';
import styles from './NotificationSwitchRow.module.css';

/** The host's answer for notifications that are on; every other status shows off. */
export const NOTIFICATIONS_ON = 2;

/** The system's notification permission, read once after the row is first drawn. */
export class NotificationSwitchRowState extends PageState {
  status = 0;

  protected override start(): void {
    // Effects run after the commit, so this is already after the first frame.
    void DeviceInfoService.getNotificationStatus().then((status) => {
      if (status === this.status) return;
      this.status = status;
      this.changed();
    });
  }

  /** The system's own settings decide; the row is read again only when the page opens again. */
  toggle(): void {
    void DeviceInfoService.openNotificationSettings();
  }
}

export function NotificationSwitchRow() {
  const state = usePageState(() => new NotificationSwitchRowState());
  const on = state.status === NOTIFICATIONS_ON;
  return (
    <SettingRow
      title="消息推送通知"
      showArrow={false}
      arrowGap={10}
      trailing={
        <button
          type="button"
          role="switch"
          aria-checked={on}
          aria-label="消息推送通知"
          className={on ? `${styles.switch} ${styles.on}` : styles.switch}
          onClick={() => state.toggle()}
        >
          <span className={styles.knob} />
        </button>
      }
    />
  );
}
