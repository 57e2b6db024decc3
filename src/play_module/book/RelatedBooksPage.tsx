/*
 * Shows the related books handed over in the route's arguments as cards that open a book's detail
 * page. The state decodes the list in its constructor, so the view is already idle or in error at
 * the first render and has no loading phase. An empty list counts as idle and gives an empty list
 * element.
 */
import { formatCount } from '../../framework/text/formatters';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { AppBar } from '../../framework/views/AppBar';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { usePageState } from '../../framework/views/PageState';
import { useValue } from '../../framework/state/ValueNotifier';
import { DataGuards, ViewStateBuilder } from '../../framework/views/ViewStateBuilder';
import { u } from '../../framework/views/units';
import type { RecommendBookModel } from '../../framework/learn/RecommendBookModel';
import { RelatedBooksPageState, type RelatedBooksArgs } from './RelatedBooksPageState';
import styles from './RelatedBooksPage.module.css';

/**
 * Missing texts become empty strings, so an incomplete book still gets a card. The count has two
 * fallbacks: a missing number is taken as 0, and a null from `formatCount` is shown as "0".
 */
function RelatedBookCard({ book }: { book: RecommendBookModel }) {
  const id = book.id;
  return (
    <li>
      <button
        type="button"
        className={styles.card}
        // A book without an id has no page to open.
        disabled={id === null}
        onClick={() => {
          // The button is already disabled without an id; this check also narrows the type for
          // `bookId`. Comparing with null keeps 0 a valid id.
          if (id !== null)
            void AppNavigator.push('/common/BookDetail', { arguments: { bookId: id, isPlayAudio: false } });
        }}
      >
        <NetworkImageView
          url={book.thumb}
          width={u(75)}
          height={u(100)}
          borderRadius={u(6)}
          className={styles.cover}
        />
        <span className={styles.column}>
          <span className={styles.title}>{book.title ?? ''}</span>
          <span className={styles.description}>{book.description ?? ''}</span>
          <span className={styles.bottom}>
            <span className={styles.time}>{book.sjTime ?? ''}</span>
            <span className={styles.learners}>{`${formatCount(book.playNum ?? 0) ?? '0'}人已学习`}</span>
          </span>
        </span>
      </button>
    </li>
  );
}

/** "/home/relevant/recommendation": every related book of a book, each opening its detail page. */
export default function RelatedBooksPage(props: RelatedBooksArgs) {
  // The arguments are read when the state is created; nothing here passes later props on to it.
  const state = usePageState(() => new RelatedBooksPageState(props));
  const viewState = useValue(state.viewState);
  // The index in each card's key keeps keys unique when a book repeats or has no id: two books
  // without one at positions 0 and 3 get "none-0" and "none-3".
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title="相关书籍" />
      <div className={styles.body}>
        <ViewStateBuilder
          viewState={viewState}
          accepts={DataGuards.list<RecommendBookModel>}
          builder={(books) => (
            <ul className={styles.list} aria-label="相关书籍">
              {books.map((book, index) => (
                <RelatedBookCard key={`${book.id ?? 'none'}-${index}`} book={book} />
              ))}
            </ul>
          )}
        />
      </div>
    </div>
  );
}
