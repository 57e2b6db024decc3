import { Platform } from '../../../platform/host';
import { formatCount, textAround } from '../../../framework/text/formatters';
import { NetworkImageView } from '../../../framework/views/NetworkImageView';
import { u } from '../../../framework/views/units';
import { bookPriceText, dayText } from '../browseTexts';
import type { ClassifyBookModel } from '../models/classifyModels';
import styles from './classify.module.css';

/** A row's height in design units; the lists estimate their rows with it. */
export const BOOK_ROW_HEIGHT = 122;

/** A book of a category or a hot list: cover, title, description, price, update day and learners. */
export function ClassifyBookItem(props: {
  book: ClassifyBookModel;
  onTap: (book: ClassifyBookModel) => void;
}) {
  const { book, onTap } = props;
  return (
    <button type="button" className={styles.bookRow} onClick={() => onTap(book)}>
      <NetworkImageView url={book.thumb} width={u(72)} height={u(96)} borderRadius={u(4)} />
      <span className={styles.bookText}>
        <span className={styles.bookTitle}>{book.title}</span>
        <span className={styles.bookDescription}>{book.description}</span>
        <span className={styles.price}>{bookPriceText(book.sale_price, Platform.isIOS)}</span>
        <span className={styles.bookBottom}>
          <span>{dayText(book.update_time ?? 0)}</span>
          <span>{textAround(formatCount(book.play_num ?? 0), '', '人已学习')}</span>
        </span>
      </span>
    </button>
  );
}
