/*
 * Draws the free-books page from one state object that owns the rows, the advert and the beat.
 * Every card receives the same tick notifier and the same open function, so a redraw of the page
 * leaves the memoised cards alone while their book is unchanged. The beat reaches the countdowns
 * through the notifier, not through this component.
 */
import { AppBar } from '../../../framework/views/AppBar';
import { LeadingBackButton } from '../../../framework/views/LeadingBackButton';
import { PagedListView } from '../../../framework/views/list/PagedListView';
import { usePageState } from '../../../framework/views/PageState';
import { ListAdvertCell } from '../../sections/ListAdvertCell';
import type { TimeFreeItemModel } from '../models/TimeFreeItemModel';
import { TimeFreeItemCard } from './TimeFreeItemCard';
import { TimeFreePageState } from './TimeFreePageState';
import styles from './TimeFreePage.module.css';

/**
 * With the index in it, a book sent on two pages still has two keys, such as "2-7" and "11-7".
 */
const keyOf = (book: TimeFreeItemModel, i: number) => `${i}-${book.id}`;

/** "/home/timefree": the books free for a while, each counting down to the end of its free time. */
export default function TimeFreePage() {
  const state = usePageState(() => new TimeFreePageState());
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton padding="10px 15px" />} title="限时免费" />
      <div className={styles.list}>
        <PagedListView
          state={state}
          estimateSize={140}
          keyOf={keyOf}
          header={<ListAdvertCell advert={state.advert} />}
          renderItem={(book) => <TimeFreeItemCard book={book} tick={state.tick} onTap={state.open} />}
        />
      </div>
    </div>
  );
}
