/*
 * Shows the hot lists, the selected list's content and, for new books, a month column. The lists'
 * view state wraps everything, while the content has its own, so a failed list leaves the column
 * usable. The state object turns the loaded entries into lecturers or books for the selected list,
 * and the content area only draws those rows. Choosing a list starts a request; choosing a month
 * just picks other books from the same answer.
 */
import { useCallback } from 'react';
import { LazyListView } from '../../../framework/views/list/LazyListView';
import { usePageState } from '../../../framework/views/PageState';
import { useValue } from '../../../framework/state/ValueNotifier';
import { ViewStateBuilder } from '../../../framework/views/ViewStateBuilder';
import { BOOK_ROW_HEIGHT, ClassifyBookItem } from './ClassifyBookItem';
import { CategoryColumn, StatisticsHeader } from './ClassifyParts';
import { openClassifyBook } from './ClassifyTabState';
import { NEW_BOOK, RankingTabState, type RankingRows } from './RankingTabState';
import { TeacherRankItem } from './TeacherRankItem';
import styles from './classify.module.css';

const HEADER_HEIGHT = 40;
/**
 * Lecturer rows use the book row's height too, as they share its frame.
 */
const estimate = (i: number) => (i === 0 ? HEADER_HEIGHT : BOOK_ROW_HEIGHT);

function Content({ state, rows }: { state: RankingTabState; rows: RankingRows }) {
  const count = rows.kind === 'teachers' ? rows.teachers.length : rows.books.length;
  // Row 0 is the header and row i shows entry i - 1: twelve lecturers make 13 rows, the last
  // showing index 11. An empty month still leaves one row, its header.
  const row = useCallback(
    (i: number) => {
      if (rows.kind === 'teachers') {
        // Lecturers are counted from the rows themselves, so this header does not depend on the
        // statistics request.
        if (i === 0)
          return (
            <p className={styles.header}>
              共<em className={styles.purple}>{rows.teachers.length}</em>位导师
            </p>
          );
        return <TeacherRankItem teacher={rows.teachers[i - 1]!} />;
      }
      if (i === 0) return <StatisticsHeader statistics={state.statistics} />;
      return <ClassifyBookItem book={rows.books[i - 1]!} onTap={openClassifyBook} />;
    },
    [rows, state.statistics],
  );
  return <LazyListView label="榜单内容" count={count + 1} estimateSize={estimate} renderRow={row} />;
}

/** The months of the new books, shown once a new-books answer is in. */
function MonthColumn({ state }: { state: RankingTabState }) {
  const type = useValue(state.currentType);
  // The value is not used, but the subscription is needed: the months are derived from the
  // content, so a new answer has to redraw this column.
  useValue(state.content);
  // This is the type that answered last, not the one selected, so the column stays until another
  // list's content is in.
  if (type !== NEW_BOOK) return null;
  const shown = state.shownMonth;
  return (
    <div className={styles.months}>
      <div className={styles.monthList} role="group" aria-label="月份">
        {state.months.map((m, i) => (
          <button
            key={i}
            type="button"
            aria-pressed={i === shown}
            className={i === shown ? `${styles.month} ${styles.monthSelected}` : styles.month}
            onClick={() => state.selectMonth(i)}
          >
            {m.month ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
}

/** "热榜": the hot lists, the selected list's books or lecturers, and the months of the new books. */
export function RankingTab({ categoryKey }: { categoryKey: string | null }) {
  // The key is handed over when the state is created and decides which list is selected first.
  const state = usePageState(() => new RankingTabState(categoryKey));
  const lists = useValue(state.lists);
  const content = useValue(state.content);
  return (
    <ViewStateBuilder
      viewState={lists}
      builder={(all) => (
        <div className={styles.split}>
          <CategoryColumn
            label="榜单"
            names={all.map((l) => l.name)}
            selected={state.selectedIndex}
            onSelect={state.select}
          />
          <div className={styles.content}>
            <ViewStateBuilder
              viewState={content}
              builder={(entries) => (
                // Another list or month starts at its top.
                <Content
                  key={`${state.selectedIndex}-${state.shownMonth}`}
                  state={state}
                  rows={state.rows(entries)}
                />
              )}
            />
          </div>
          <MonthColumn state={state} />
        </div>
      )}
    />
  );
}
