import styles from './MediaFailedView.module.css';

/** What a player shows for a source that cannot load or broke off. */
export const MEDIA_FAILED_TEXT = '网络异常，请检查网络设置~';
/** A source that has not loaded after this long counts as unreachable. */
export const MEDIA_LOAD_TIMEOUT = 15_000;

/**
 * A source that could not load: what happened and "重试", one above the other or, `inline`, in one
 * row. The user's class places it and gives its colour; the button takes the text's colour.
 */
export function MediaFailedView(props: { className?: string; inline?: boolean; onRetry: () => void }) {
  const classes = [styles.failed, props.inline ? styles.inline : '', props.className];
  return (
    <div className={classes.filter(Boolean).join(' ')} role="alert">
      <p className={styles.text}>{MEDIA_FAILED_TEXT}</p>
      <button type="button" className={styles.retry} onClick={props.onRetry}>
        重试
      </button>
    </div>
  );
}
