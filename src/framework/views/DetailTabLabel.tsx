import { assetImage } from '../assets';
import styles from './DetailTabLabel.module.css';

export interface DetailTabLabelProps {
  title: string;
  /** Shown after the title in a smaller size, 0 included; no number without it. */
  count?: number | null;
  selected: boolean;
  onTap: () => void;
}

/**
 * One label of a detail page's tab row: the title, maybe a count, and the underline picture under
 * the selected one (an empty box of its size under the others, so the row keeps its height).
 */
export function DetailTabLabel(props: DetailTabLabelProps) {
  const { title, count, selected } = props;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? `${styles.label} ${styles.selected}` : styles.label}
      onClick={props.onTap}
    >
      <span className={styles.text}>
        {title}
        {count !== undefined && count !== null && <small className={styles.count}>{count}</small>}
      </span>
      {selected ? (
        <img
          className={styles.underline}
          src={assetImage('framework', 'assets/icon/icon_course_tab.png')}
          alt=""
        />
      ) : (
        <span className={styles.underline} />
      )}
    </button>
  );
}

/** The book detail page's name for the same label. */
export const DetailTabItem = DetailTabLabel;
