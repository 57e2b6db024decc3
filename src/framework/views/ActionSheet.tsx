/*
 * Draws a modal sheet of the caller's rows with a cancel row after them, and hands the tapped
 * row's number to `close`. The optional header closes with no value at all, so that outcome
 * differs from the -1 of the cancel row.
 */
import { BottomSheetHeader } from './BottomSheetHeader';
import type { CloseModal } from './showModal';
import styles from './ActionSheet.module.css';

export interface ActionSheetItem {
  title: string;
  /** What a tap answers; none answers -1. */
  value?: number | null;
  noDivider?: boolean;
}

/**
 * Having no value, it answers -1, the same as a caller's row whose value is null or absent; a
 * row's 0 is kept.
 */
const CANCEL: ActionSheetItem = { title: '取消', noDivider: true };

/** The caller's rows and "取消"; a tap closes with the row's value, -1 for a row without one. */
export function ActionSheet({
  items,
  title = '',
  showTitle = false,
  close,
}: {
  items: readonly ActionSheetItem[];
  title?: string;
  showTitle?: boolean;
  close: CloseModal<number>;
}) {
  return (
    <div className={styles.layer}>
      <div role="dialog" aria-modal="true" aria-label={title || undefined} className={styles.sheet}>
        {showTitle && (
          <BottomSheetHeader title={title} lineColor="var(--qm-divider)" onClose={() => close()} />
        )}
        {[...items, CANCEL].map((item, i) => (
          <button
            key={i}
            type="button"
            className={item.noDivider ? styles.row : `${styles.row} ${styles.divided}`}
            onClick={() => close(item.value ?? -1)}
          >
            {item.title}
          </button>
        ))}
      </div>
    </div>
  );
}
