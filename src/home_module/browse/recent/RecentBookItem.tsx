/*
 * Renders one row of the recently updated list from a record whose missing fields have already
 * become "" or 0. The row keeps no state and passes its book to onTap, leaving the caller to
 * decide what a tap does.
 */
import { assetImage } from '../../../framework/assets';
import { formatCount } from '../../../framework/text/formatters';
import { NetworkImageView } from '../../../framework/views/NetworkImageView';
import { u } from '../../../framework/views/units';
import { dayText } from '../browseTexts';
import type { RecentBookModel } from '../models/RecentBookModel';
import styles from './RecentUpdatePage.module.css';

/** A recently updated book: cover, title with its learners, description, update day and lecturer. */
export function RecentBookItem(props: { book: RecentBookModel; onTap: (book: RecentBookModel) => void }) {
  const { book } = props;
  // The whole card is one button, so its parts are spans: a button may hold only inline content,
  // not paragraphs or blocks. The 讲师： prefix is written even for an empty lecturer, and the page's
  // tests find the cards by it.
  return (
    <button type="button" className={styles.card} onClick={() => props.onTap(book)}>
      <NetworkImageView url={book.thumb} width={u(72)} height={u(96)} borderRadius={u(6)} />
      <span className={styles.text}>
        <span className={styles.top}>
          <span className={styles.title}>{book.title}</span>
          <span className={styles.heat}>
            {formatCount(book.play_num) ?? ''}
            <img src={assetImage('home_module', 'assets/icon/icon_heat_2.png')} alt="" />
          </span>
        </span>
        <span className={styles.description}>{book.description}</span>
        <span className={styles.bottom}>
          <span>{dayText(book.update_time, '-')}</span>
          <span className={styles.lecturer}>{`讲师：${book.lecturer}`}</span>
        </span>
      </span>
    </button>
  );
}
