/*
 * Lays out the history chips above the ranked hot entries. It keeps no state: both lists come in
 * as props, and taps go back out through the callbacks.
 */
import { assetImage } from '../../framework/assets';
import { SearchHistoryChips } from '../../framework/views/SearchHistoryChips';
import { HotSearchItem } from './HotSearchItem';
import type { HotSearchBookModel } from './HotSearchBookModel';
import styles from './SearchHistoryPanel.module.css';

/** The body without a keyword: the kept history as chips (when there is one), then the hot list. */
export function SearchHistoryPanel(props: {
  /**
   * Order decides the rank: index 0 is shown as 1. The index is also part of the row key, so two
   * entries without an id still differ, as "0-0" and "1-0".
   */
  hotList: readonly HotSearchBookModel[];
  history: readonly string[];
  onClearHistory: () => void;
  onKeyword: (keyword: string) => void;
  /**
   * Gets the whole entry, because opening it takes both its `type` and its `id`.
   */
  onHot: (item: HotSearchBookModel) => void;
}) {
  const { history } = props;
  return (
    <div className={styles.panel}>
      <SearchHistoryChips
        history={history}
        deleteIcon={assetImage('blog_module', 'assets/icon/icon_search_delete.png')}
        onClear={props.onClearHistory}
        onKeyword={props.onKeyword}
      />
      <section aria-label="热门搜索">
        <h2 className={`${styles.heading} ${styles.title}`}>热门搜索</h2>
        <ol className={styles.hot}>
          {props.hotList.map((item, i) => (
            <li key={`${i}-${item.id}`}>
              <HotSearchItem
                rank={i + 1}
                keywords={item.keywords}
                title={item.title}
                searchNum={item.searchNum}
                onTap={() => props.onHot(item)}
              />
            </li>
          ))}
        </ol>
      </section>
    </div>
  );
}
