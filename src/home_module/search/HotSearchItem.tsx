/*
 * Draws one hot-search entry from plain props as a single button, so a tap anywhere on it runs
 * `onTap`.
 */
import styles from './HotSearchItem.module.css';

/** One hot entry: rank and title, its keywords, and how often it was searched. */
export function HotSearchItem(props: {
  rank: number;
  keywords: string;
  title: string;
  searchNum: number;
  onTap: () => void;
}) {
  // Ranks count from 1: 1, 2 and 3 take the `top` style, 4 and later take `rest`.
  const top = props.rank <= 3;
  return (
    <button type="button" className={styles.item} onClick={props.onTap}>
      <span className={styles.text}>
        <span className={styles.first}>
          <span className={`${styles.rank} ${top ? styles.top : styles.rest}`} data-rank={props.rank}>
            {props.rank}
          </span>
          <span className={styles.title}>{props.title}</span>
        </span>
        <span className={styles.keywords}>{props.keywords}</span>
      </span>
      <span className={styles.count}>{props.searchNum}</span>
    </button>
  );
}
