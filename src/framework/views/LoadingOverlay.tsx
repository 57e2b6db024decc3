import { showModal, type ModalResult } from './showModal';
import styles from './LoadingOverlay.module.css';

export function Spinner({ className }: { className?: string }) {
  return <div className={[styles.spinner, className].filter(Boolean).join(' ')} aria-hidden />;
}

function LoadingView() {
  return (
    <div className={styles.center}>
      <div className={styles.box} role="alert" aria-busy="true">
        <Spinner />
        <span>请稍后</span>
      </div>
    </div>
  );
}

let shown: ModalResult<never> | null = null;

/** One modal "please wait" box at a time over the top page; nested shows do not count. */
export const LoadingOverlay = {
  show(): void {
    if (shown) return;
    const modal = showModal<never>(() => <LoadingView />, {
      // Transparent to the eye, but it takes every touch.
      barrierColor: 'rgba(0, 0, 0, 0.004)',
    });
    shown = modal;
    void modal.then(() => {
      if (shown === modal) shown = null;
    });
  },
  hide(): void {
    shown?.close();
    shown = null;
  },
};
