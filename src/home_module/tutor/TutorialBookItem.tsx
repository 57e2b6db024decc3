/*
 * Draws one book as a single button row, with the cover beside the title, description, update day
 * and learner count. The row keeps no state: it shows the record it is given, and a click passes
 * only the book's id to the detail page.
 */
import { AppNavigator } from '../../framework/router/AppNavigator';
import { formatCount, textAround } from '../../framework/text/formatters';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { u } from '../../framework/views/units';
import { dayText } from '../browse/browseTexts';
import type { LecturerBookModel } from './LecturerBookModel';
import styles from './tutor.module.css';

/** A book of the tutor page's books tab; one without an id opens nothing. */
export function TutorialBookItem({ book }: { book: LecturerBookModel }) {
  const open = () => {
    // LecturerBookModel.fromJson turns a missing or null id into "", so this test covers both;
    // void drops the push's result, and nothing here waits for the navigation.
    if (book.id !== '') void AppNavigator.push('/common/BookDetail', { arguments: { bookId: book.id } });
  };
  // The texts are spans because a button may hold only phrasing content. A record without
  // update_time or play_num arrives with 0, so both formatters still get a number.
  return (
    <button type="button" className={styles.bookRow} onClick={open}>
      <NetworkImageView
        url={book.thumb}
        width={u(72)}
        height={u(96)}
        borderRadius={u(4)}
        className={styles.cover}
      />
      <span className={styles.bookText}>
        <span className={styles.title}>{book.title}</span>
        <span className={styles.description}>{book.description}</span>
        <span className={styles.bottom}>
          <span>{dayText(book.update_time)}</span>
          <span>{textAround(formatCount(book.play_num), '', '人已学习')}</span>
        </span>
      </span>
    </button>
  );
}
