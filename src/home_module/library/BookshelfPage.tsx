/*
 * Draws the shelf from a page state that owns the entries, the edit mode and the requests; the
 * page itself keeps no data. The entries are cut into rows for the paged list, with the continue
 * card as its header, and taps in the cells go back to the state's handlers. The manage button
 * appears once a list has been received, and the delete bar only in edit mode.
 */
import { AppBar } from '../../framework/views/AppBar';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { PagedListView } from '../../framework/views/list/PagedListView';
import { usePageState } from '../../framework/views/PageState';
import { useValue } from '../../framework/state/ValueNotifier';
import { ViewStateType } from '../../framework/views/ViewState';
import { BookshelfItemCell } from './BookshelfItemCell';
import { BookshelfPageState } from './BookshelfPageState';
import { ContinueLearningCard } from './ContinueLearningCard';
import type { BookshelfItemModel } from './models/BookshelfItemModel';
import styles from './BookshelfPage.module.css';

/**
 * Used both to cut the rows and to turn a row and column back into a position: row 2, column 1 is
 * entry 2 * 3 + 1 = 7.
 */
const COLUMNS = 3;
/** A row of upright covers with their titles, in design units. */
const ROW_HEIGHT = 186;

/** The grid's rows: three cells each, the add cell (none) after the last entry. */
function shelfRows(items: BookshelfItemModel[]): (BookshelfItemModel | null)[][] {
  // The null stands for the add cell. Three entries give four cells, so the add cell then sits
  // alone in a second row.
  const cells = [...items, null];
  const rows: (BookshelfItemModel | null)[][] = [];
  for (let i = 0; i < cells.length; i += COLUMNS) rows.push(cells.slice(i, i + COLUMNS));
  return rows;
}

/**
 * The position is part of the key, so an id that occurs twice in a row still gets two distinct
 * keys.
 */
const cellKey = (entry: BookshelfItemModel | null, i: number) => (entry ? `${i}-${entry.learn_id}` : 'add');

function TextButton(props: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.textButton} onClick={props.onTap}>
      {props.text}
    </button>
  );
}

/** "/home/bookshelf/page": the member's shelf as a grid of covers under the continue card. */
export default function BookshelfPage() {
  const state = usePageState(() => new BookshelfPageState());
  const viewState = useValue(state.viewState);
  const first = useValue(state.firstBook);
  // Plain fields, read afresh at each redraw. Marks are changed on the entries in place, which a
  // memoized cell cannot notice; the new generation is what makes it redraw.
  const { editing, generation } = state;
  // Shown only while entries are shown, so a record kept from an earlier load does not stand above
  // an empty or failed list.
  const card =
    viewState.status === ViewStateType.idle && first ? (
      <ContinueLearningCard
        type={first.type}
        id={first.learn_id}
        playedSeconds={first.played_time ?? 0}
        cover={first.thumb ?? ''}
        title={first.title ?? ''}
        description={first.description ?? ''}
        lecturer={first.lecturer}
      />
    ) : null;
  return (
    <div className={styles.page}>
      <AppBar
        leading={
          editing ? (
            <TextButton text="取消" onTap={state.toggleEditMode} />
          ) : (
            <LeadingBackButton padding="10px 15px" />
          )
        }
        title="书架"
        actions={state.received ? <TextButton text="管理" onTap={state.toggleEditMode} /> : null}
      />
      <PagedListView
        state={state}
        rowsOf={shelfRows}
        estimateSize={ROW_HEIGHT}
        header={card}
        renderItem={(row, r) => (
          <div className={styles.gridRow}>
            {row.map((entry, c) => (
              <BookshelfItemCell
                key={cellKey(entry, r * COLUMNS + c)}
                trailing={entry === null}
                editing={editing}
                entry={entry}
                generation={generation}
                onOpen={state.open}
                onSelect={state.select}
                onAdd={state.close}
              />
            ))}
          </div>
        )}
      />
      {editing && (
        <div className={styles.bar}>
          <button type="button" className={styles.delete} onClick={() => void state.deleteSelected()}>
            删除
          </button>
        </div>
      )}
    </div>
  );
}
