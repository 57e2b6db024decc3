/*
 * Renders the question shown before a code of a higher SVIP level is redeemed. It keeps no state:
 * both buttons settle the modal through `close`, with true or false.
 */
import type { CloseModal } from '../../framework/views/showModal';
import styles from './UpgradeConfirmDialog.module.css';

/** Asks before a code replaces the member's SVIP time: true to go on. */
export function UpgradeConfirmDialog({ close }: { close: CloseModal<boolean> }) {
  // A tap outside settles the modal with no value, so the caller must compare the answer with
  // true.
  return (
    <div className={styles.layer}>
      <div role="alertdialog" aria-modal="true" aria-label="提示" className={styles.dialog}>
        <h2 className={styles.title}>提示</h2>
        <p className={styles.text}>
          您正在兑换更高等级的Svip权益。兑换后将以当前兑换时间起计算会员有效时长，而不会基于您现在的会员时长延长。
        </p>
        <p className={styles.question}>请问您确认兑换么？</p>
        <div className={styles.actions}>
          <button type="button" className={styles.cancel} onClick={() => close(false)}>
            取消
          </button>
          <button type="button" className={styles.confirm} onClick={() => close(true)}>
            继续兑换
          </button>
        </div>
      </div>
    </div>
  );
}
