/*
 * Draws the search page as a thin view over one state object, which holds the keyword, the advert
 * and the rows. Typing goes to setKeyword, which stores the text and fetches the list again only
 * when the field is emptied; otherwise a new fetch waits for search. The paged list draws whatever
 * rows the state then holds.
 */
import { AppBar } from '../../../framework/views/AppBar';
import { LeadingBackButton } from '../../../framework/views/LeadingBackButton';
import { PagedListView } from '../../../framework/views/list/PagedListView';
import { usePageState } from '../../../framework/views/PageState';
import { ListAdvertCell } from '../../sections/ListAdvertCell';
import type { RecentBookModel } from '../models/RecentBookModel';
import { KeywordField } from './KeywordField';
import { RecentBookItem } from './RecentBookItem';
import { RecentUpdatePageState } from './RecentUpdatePageState';
import styles from './RecentUpdatePage.module.css';

/**
 * The index keeps the keys apart when one book comes back on two pages, as "3-17" and "12-17".
 */
const keyOf = (book: RecentBookModel, i: number) => `${i}-${book.id}`;

/**
 * "/home/recentlyUpdate": the recently updated books with a keyword search. The field stays above
 * the list's views, so a keyword that finds nothing can be changed.
 */
export default function RecentUpdatePage() {
  const state = usePageState(() => new RecentUpdatePageState());
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton padding="10px 15px" />} title="最近更新" />
      <KeywordField initial={state.keyword} onChange={state.setKeyword} onSearch={state.search} />
      <div className={styles.list}>
        <PagedListView
          state={state}
          estimateSize={132}
          keyOf={keyOf}
          header={<ListAdvertCell advert={state.advert} />}
          renderItem={(book) => <RecentBookItem book={book} onTap={state.open} />}
        />
      </div>
    </div>
  );
}
