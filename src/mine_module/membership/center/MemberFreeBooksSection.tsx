/*
 * Draws the member centre's free books as a list of buttons, each with cover, title, description
 * and lecturer. It holds no state: the books arrive as props and keep their order, and a tap goes
 * through openBook to the router with that book's id. An empty list still draws the section title
 * above an empty list.
 */
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { NetworkImageView } from '../../../framework/views/NetworkImageView';
import { u } from '../../../framework/views/units';
import { SectionTitle } from '../equity/SectionTitle';
import type { MemberBookModel } from '../models/MemberCenterModel';
import styles from './MemberCenterPage.module.css';

/**
 * The click handler has no use for the result of push, so void drops its promise.
 */
const openBook = (book: MemberBookModel) =>
  void AppNavigator.push('/common/BookDetail', { arguments: { bookId: book.id } });

/** "读书会员 免费专享": the books members read free, each opening its page. */
export function MemberFreeBooksSection({ books }: { books: readonly MemberBookModel[] }) {
  // The key joins id and index because a missing id is read as 0: two such books still get the
  // distinct keys 0-0 and 0-1.
  return (
    <section aria-labelledby="member-free-books" className={styles.section}>
      <SectionTitle id="member-free-books">读书会员 免费专享</SectionTitle>
      <ul className={styles.books} aria-label="免费专享">
        {books.map((book, i) => (
          <li key={`${book.id}-${i}`}>
            <button type="button" className={styles.book} onClick={() => openBook(book)}>
              <NetworkImageView url={book.thumb} width={u(75)} height={u(100)} borderRadius={u(6)} />
              <span className={styles.bookTexts}>
                <span className={styles.bookTitle}>{book.title}</span>
                <span className={styles.bookDescription}>{book.description}</span>
                <span className={styles.bookLecturer}>{`讲师: ${book.daoshiName}`}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
