import styles from './SearchHistoryChips.module.css';

/** "搜索历史": the kept keywords as chips that wrap, with the delete mark; nothing for none. */
export function SearchHistoryChips(props: {
  history: readonly string[];
  /** The delete mark's picture, from the page's module. */
  deleteIcon: string;
  onClear: () => void;
  onKeyword: (keyword: string) => void;
}) {
  const { history } = props;
  if (history.length === 0) return null;
  return (
    <section aria-label="搜索历史">
      <div className={styles.heading}>
        <h2 className={styles.title}>搜索历史</h2>
        <button type="button" className={styles.delete} aria-label="清空搜索历史" onClick={props.onClear}>
          <img src={props.deleteIcon} alt="" />
        </button>
      </div>
      <ul className={styles.chips}>
        {history.map((keyword) => (
          <li key={keyword}>
            <button type="button" className={styles.chip} onClick={() => props.onKeyword(keyword)}>
              {keyword}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
