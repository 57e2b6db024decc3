import type { ArgMap } from '../../platform/router';
import { AppNavigator } from '../router/AppNavigator';
import styles from './CustomerServiceSheet.module.css';

/** What the dialog host page answers to its opener: online, by phone, or nothing chosen. */
export type CustomerServiceResult = { result: 'online' } | { result: 'tel' } | Record<string, never>;

const closeHostPage = (result: CustomerServiceResult) => void AppNavigator.pop({ result: result as ArgMap });

/** The customer-service choice the dialog host page shows for type "customer"; the opener acts on it. */
export function CustomerServiceSheet({
  onResult = closeHostPage,
}: {
  /** Where the choice goes; by default the host page closes with it. */
  onResult?: (result: CustomerServiceResult) => void;
}) {
  return (
    <div role="dialog" aria-modal="true" aria-label="客服" className={styles.sheet}>
      <button
        type="button"
        className={`${styles.row} ${styles.divided}`}
        onClick={() => onResult({ result: 'online' })}
      >
        在线客服
      </button>
      <button type="button" className={styles.row} onClick={() => onResult({ result: 'tel' })}>
        电话客服
      </button>
      <div className={styles.separator} aria-hidden />
      <button type="button" className={styles.row} onClick={() => onResult({})}>
        取消
      </button>
    </div>
  );
}
