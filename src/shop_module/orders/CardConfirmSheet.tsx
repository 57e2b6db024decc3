/*
 * Asks for a confirmation in a modal and keeps it open while the confirmed action has not
 * succeeded. The exported function owns the modal and the running flag, while the component just
 * draws the message and reports the two buttons. The returned promise settles with the modal and
 * does not tell whether the action ran.
 */
import { useId } from 'react';
import modalLayout from '../../framework/views/modalLayout.module.css';
import { showModal } from '../../framework/views/showModal';
import styles from './CardConfirmSheet.module.css';

/**
 * "提示" with the message, "取消" and "确定". "确定" runs the action and the sheet closes only
 * once it has succeeded, so a refusal leaves it open to try again.
 */
export function showCardConfirmSheet(message: string, action: () => Promise<boolean>): Promise<void> {
  // Kept outside the component, so a new render, which calls confirm again for a new handler,
  // still sees the same flag.
  let running = false;
  const sheet = showModal<void>(
    (close) => <CardConfirmSheet message={message} onCancel={() => close()} onConfirm={confirm(close)} />,
    { barrierColor: 'rgba(0, 0, 0, 0.54)', barrierDismissible: true, refuseBack: false },
  );
  function confirm(close: () => void) {
    return async () => {
      // A second tap while the action is pending is ignored, so one order is not acted on twice at
      // once.
      if (running) return;
      running = true;
      try {
        if (await action()) close();
      } finally {
        // Cleared after a refusal and after a throw alike; otherwise the button would stay dead in
        // a sheet that is still open.
        running = false;
      }
    };
  }
  return sheet.then(() => undefined);
}

function CardConfirmSheet(props: { message: string; onCancel: () => void; onConfirm: () => void }) {
  const titleId = useId();
  return (
    <div className={modalLayout.layer}>
      <div
        className={`${modalLayout.sheet} ${styles.sheet}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
      >
        <h2 id={titleId} className={styles.title}>
          提示
        </h2>
        <p className={styles.message}>{props.message}</p>
        <div className={styles.actions}>
          <button type="button" className={styles.cancel} onClick={props.onCancel}>
            取消
          </button>
          <button type="button" className={styles.confirm} onClick={props.onConfirm}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
