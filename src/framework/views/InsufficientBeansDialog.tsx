/*
 * Draws the alert and reports the choice through close, without navigating itself. DialogUtils
 * opens the account page when the answer is true; a dismissal gives no value and so counts like
 * "取消".
 */
import { useId } from 'react';
import type { CloseModal } from './showModal';
import styles from './InsufficientBeansDialog.module.css';

/** The alert that offers the book-bean account page: "确定" answers true, "取消" false. */
export function InsufficientBeansDialog({ close }: { close: CloseModal<boolean> }) {
  // Generated ids tie the alert's accessible name and description to its own title and message,
  // without fixed ids that could clash.
  const titleId = useId();
  const messageId = useId();
  return (
    <div className={styles.layer}>
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={messageId}
        className={styles.dialog}
      >
        <h2 id={titleId} className={styles.title}>
          提示
        </h2>
        <p id={messageId} className={styles.text}>
          书豆余额不足,是否前往充值页面
        </p>
        <div className={styles.actions}>
          <button type="button" className={styles.action} onClick={() => close(false)}>
            取消
          </button>
          <button type="button" className={styles.action} onClick={() => close(true)}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
