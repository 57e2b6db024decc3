import styles from './LoadingView.module.css';

/** The centred spinner a page body shows while it loads. */
export function LoadingView() {
  return (
    <div className={styles.column} aria-busy="true">
      <div className={styles.indicator} aria-hidden />
      <span className={styles.text}>加载中...</span>
    </div>
  );
}
