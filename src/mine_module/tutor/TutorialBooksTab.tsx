/*
 * Draws the sort button over a paged list of books. A tap flips the order in the state, which then
 * reloads the list from its first page; the list takes its rows from the same state.
 */
import { assetImage } from '../../framework/assets';
import { PagedListView } from '../../framework/views/list/PagedListView';
import { usePageState } from '../../framework/views/PageState';
import { TutorialBookItem, type LecturerBookModel } from '../../home_module/shell';
import { TutorialBooksTabState } from './TutorialBooksTabState';
import styles from './TutorialTabs.module.css';

/**
 * A book with an empty id falls back to its place, so the fourth row gets "i3" and rows without
 * ids don't share one key.
 */
const keyOf = (book: LecturerBookModel, i: number) => book.id || `i${i}`;
const renderBook = (book: LecturerBookModel) => <TutorialBookItem book={book} />;

/** "书籍": the lecturer's books by update time; the sort switch names the order shown. */
export function TutorialBooksTab() {
  const state = usePageState(() => new TutorialBooksTabState());
  // A plain field, not a notifier: flipSort calls changed() before it reloads, so the label and
  // icon turn without waiting for the books.
  const ascending = state.ascending;
  return (
    <div className={styles.tab}>
      <div className={styles.bar} role="group" aria-label="书籍排序">
        <button type="button" className={styles.sort} onClick={() => void state.flipSort()}>
          {ascending ? '正序' : '倒序'}
          <img src={assetImage('mine_module', `assets/icon/icon_sort_${ascending}.png`)} alt="" />
        </button>
      </div>
      <PagedListView state={state} estimateSize={120} keyOf={keyOf} renderItem={renderBook} />
    </div>
  );
}
