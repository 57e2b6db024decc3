/*
 * Lays out a modal bottom sheet with a cancel and a confirm button above whatever wheels are
 * passed in. It holds no state and doesn't close itself: both buttons only call back, so the
 * parent keeps the chosen values and decides when to stop rendering the sheet.
 */
import type { ReactNode } from 'react';
import modalLayout from './modalLayout.module.css';
import styles from './WheelSheet.module.css';

/** A bottom sheet of wheels side by side under "取消" and "确定"; the wheels are its children. */
export function WheelSheet(props: {
  /**
   * Becomes the dialog's accessible name; it isn't drawn as a visible title.
   */
  label: string;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}) {
  return (
    <div className={modalLayout.layer}>
      <div
        className={`${modalLayout.sheet} ${styles.sheet}`}
        role="dialog"
        aria-modal="true"
        aria-label={props.label}
      >
        <div className={styles.bar}>
          <button type="button" className={styles.cancel} onClick={props.onCancel}>
            取消
          </button>
          <button type="button" className={styles.confirm} onClick={props.onConfirm}>
            确定
          </button>
        </div>
        <div className={styles.wheels}>{props.children}</div>
      </div>
    </div>
  );
}
