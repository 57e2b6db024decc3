import { useId } from 'react';
import { showModal, type CloseModal, type ModalResult } from './showModal';
import styles from './ConfirmDialog.module.css';

export type ConfirmAnswer = 0 | 1;

/** An alert without a title: the message and two actions, cancel (0) and confirm (1). */
export function ConfirmDialog(props: {
  message: string;
  cancelText: string;
  confirmText: string;
  close: CloseModal<ConfirmAnswer>;
}) {
  const messageId = useId();
  return (
    <div className={styles.layer}>
      <div role="alertdialog" aria-modal="true" aria-labelledby={messageId} className={styles.dialog}>
        <p id={messageId} className={styles.message}>
          {props.message}
        </p>
        <div className={styles.actions}>
          <button type="button" className={styles.action} onClick={() => props.close(0)}>
            {props.cancelText}
          </button>
          <button
            type="button"
            className={`${styles.action} ${styles.confirm}`}
            onClick={() => props.close(1)}
          >
            {props.confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Asks to confirm `message`: 1 for confirm, 0 for cancel, none when closed otherwise (back, its
 * page closed). A tap outside does not close it.
 */
export function showConfirmDialog(
  message: string,
  { cancelText = '取消', confirmText = '确定' }: { cancelText?: string; confirmText?: string } = {},
): ModalResult<ConfirmAnswer> {
  return showModal<ConfirmAnswer>(
    (close) => (
      <ConfirmDialog message={message} cancelText={cancelText} confirmText={confirmText} close={close} />
    ),
    { barrierColor: 'rgba(0, 0, 0, 0.2)', refuseBack: false },
  );
}
