/*
 * Shows the category column beside the books of the selected category. Two view states are nested:
 * the outer one holds the categories and covers the whole tab, the inner one holds the books and
 * leaves the column usable while they load or fail. Choosing a category goes through the state's
 * select, which starts the next load.
 */
import { useCallback } from 'react';
import { LazyListView } from '../../../framework/views/list/LazyListView';
import { usePageState } from '../../../framework/views/PageState';
import { useValue } from '../../../framework/state/ValueNotifier';
import { ViewStateBuilder } from '../../../framework/views/ViewStateBuilder';
import type { ClassifyBookModel } from '../models/classifyModels';
import { BOOK_ROW_HEIGHT, ClassifyBookItem } from './ClassifyBookItem';
import { CategoryColumn, StatisticsHeader } from './ClassifyParts';
import { ClassifyTabState, openClassifyBook } from './ClassifyTabState';
import styles from './classify.module.css';

const HEADER_HEIGHT = 40;
/**
 * Row 0 is the counts header, so it has its own height.
 */
const estimate = (i: number) => (i === 0 ? HEADER_HEIGHT : BOOK_ROW_HEIGHT);

function Books({ state, books }: { state: ClassifyTabState; books: ClassifyBookModel[] }) {
  // Book i - 1 sits in row i, which is why the list counts one more than the books. The callback
  // changes when the counts or books do, so counts arriving late still reach the header.
  const row = useCallback(
    (i: number) =>
      i === 0 ? (
        <StatisticsHeader statistics={state.statistics} />
      ) : (
        <ClassifyBookItem book={books[i - 1]!} onTap={openClassifyBook} />
      ),
    [state.statistics, books],
  );
  return <LazyListView label="书籍" count={books.length + 1} estimateSize={estimate} renderRow={row} />;
}

/** "分类": the category column and the selected category's books under the library's counts. */
export function ClassifyTab() {
  const state = usePageState(() => new ClassifyTabState());
  const categories = useValue(state.categories);
  const books = useValue(state.books);
  return (
    <ViewStateBuilder
      viewState={categories}
      builder={(list) => (
        <div className={styles.split}>
          <CategoryColumn
            label="分类"
            names={list.map((c) => c.name)}
            selected={state.selectedIndex}
            onSelect={state.select}
          />
          <div className={styles.content}>
            <ViewStateBuilder viewState={books} builder={(rows) => <Books state={state} books={rows} />} />
          </div>
        </div>
      )}
    />
  );
}
