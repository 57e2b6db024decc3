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
          {/* A pill with a turning arrow: the text alone did not read as something to tap. */}
          <span className={styles.pill}>
            <svg className={styles.mark} viewBox="0 0 16 16" aria-hidden="true" focusable="false">
              <path d="M13 8a5 5 0 1 1-1.5-3.6" fill="none" stroke="currentColor" strokeWidth="1.6" />
              <path d="M12.5 1.5v3.5H9" fill="none" stroke="currentColor" strokeWidth="1.6" />
            </svg>
            加载失败
          </span>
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
