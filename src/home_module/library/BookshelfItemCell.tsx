import { memo, useReducer } from 'react';
import { assetImage } from '../../framework/assets';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import type { BookshelfItemModel } from './models/BookshelfItemModel';
import styles from './BookshelfPage.module.css';

const amberBox = () => <span className={styles.amber} />;

export interface BookshelfItemCellProps {
  /** The add cell after the last entry. */
  trailing: boolean;
  editing: boolean;
  /** None for the add cell. */
  entry: BookshelfItemModel | null;
  /**
   * Changes whenever the page rebuilds in a way that takes the marks off; the cell then shows its
   * entry's mark afresh (the page has taken it off already).
   */
  generation: number;
  onOpen: (id: string, type: number, playType: number) => void;
  onSelect: (entry: BookshelfItemModel) => void;
  /** The add cell's tap. */
  onAdd: () => void;
}

/** One cover of the shelf grid, or the add cell. A mark tap redraws this cell alone. */
export const BookshelfItemCell = memo(function BookshelfItemCell(props: BookshelfItemCellProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { entry, editing } = props;
  if (props.trailing || !entry) {
    return (
      <div className={styles.cell}>
        <button type="button" className={styles.coverButton} aria-label="添加书籍" onClick={props.onAdd}>
          <img
            className={styles.addImage}
            src={assetImage('home_module', 'assets/home/iocn_book_case_add.png')}
            alt=""
          />
        </button>
        <span className={styles.cellTitle} />
      </div>
    );
  }
  const tap = () => {
    if (editing) {
      entry.selected = !entry.selected;
      redraw();
      props.onSelect(entry);
    } else {
      props.onOpen(String(entry.learn_id), entry.type, entry.play_type);
    }
  };
  const title = entry.title ?? '';
  return (
    <div className={styles.cell}>
      <button
        type="button"
        className={styles.coverButton}
        aria-label={title}
        aria-pressed={editing ? entry.selected : undefined}
        onClick={tap}
      >
        <NetworkImageView
          url={entry.thumb ?? ''}
          width="100%"
          height="100%"
          borderRadius="inherit"
          className={styles.cover}
          errorBuilder={amberBox}
        />
        {editing &&
          (entry.selected ? (
            <img
              className={styles.mark}
              src={assetImage('login_module', 'assets/icon/icon_select_sel.png')}
              alt="已选"
            />
          ) : (
            <span className={`${styles.mark} ${styles.unmarked}`} />
          ))}
      </button>
      <span className={styles.cellTitle}>
        {entry.ifupdate === 1 && <span className={styles.dot} role="img" aria-label="有更新" />}
        <span className={styles.titleText}>{title}</span>
      </span>
    </div>
  );
});
