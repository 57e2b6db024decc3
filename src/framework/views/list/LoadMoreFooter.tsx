import { ActivityIndicator } from './ActivityIndicator';
import type { FooterStatus } from './PagedListState';
import styles from './LoadMoreFooter.module.css';

export interface LoadMoreFooterProps {
  status: FooterStatus;
  /** Loads the page that failed again. */
  onRetry: () => void;
}

function Body({ status, onRetry }: LoadMoreFooterProps) {
  switch (status) {
    case 'idle':
      return null;
    case 'loading':
      return (
        <>
          <ActivityIndicator radius={10} animating label="加载中" />
          <span className={styles.gap} />
        </>
      );
    case 'failed':
      return (
        <button type="button" className={styles.failed} onClick={onRetry}>
          加载失败
        </button>
      );
    case 'noMore':
      return (
        <>
          <span className={styles.line} />
          <span className={styles.noMore}>已经到底啦~</span>
          <span className={styles.line} />
        </>
      );
  }
}

/** The app's load-more footer: always 60 high, so the list does not jump as it changes. */
export function LoadMoreFooter(props: LoadMoreFooterProps) {
  return (
    <div className={styles.footer} data-status={props.status}>
      <Body {...props} />
    </div>
  );
}
