/*
 * Turns a lecturer's uid into a page: a page state loads the record, its view state is observed
 * here, and the builder renders the record once it has arrived. Data flows down as plain props,
 * while a tap on a book travels back up through onTap and onOpen to the page state, which
 * navigates. The small components keep no state of their own.
 */
import { assetImage } from '../../../framework/assets';
import { formatCount, textAround } from '../../../framework/text/formatters';
import { AppBar } from '../../../framework/views/AppBar';
import { AvatarView } from '../../../framework/views/AvatarView';
import { LeadingBackButton } from '../../../framework/views/LeadingBackButton';
import { NetworkImageView } from '../../../framework/views/NetworkImageView';
import { usePageState } from '../../../framework/views/PageState';
import { u } from '../../../framework/views/units';
import { useValue } from '../../../framework/state/ValueNotifier';
import { DataGuards, ViewStateBuilder } from '../../../framework/views/ViewStateBuilder';
import type { LecturerHomeBookModel, LecturerHomeModel } from '../models/LecturerHomeModel';
import { LecturerHomePageState } from './LecturerHomePageState';
import styles from './LecturerHomePage.module.css';

/**
 * When the formatter gives no text, the number stays blank and the label remains.
 */
function Count(props: { value: number; label: string }) {
  return (
    <span className={styles.count}>
      <strong>{formatCount(props.value) ?? ''}</strong>
      {props.label}
    </span>
  );
}

/**
 * The tap hands back the whole book rather than its id, so the cell needs to know nothing about
 * routes.
 */
function BookCell(props: { book: LecturerHomeBookModel; onTap: (book: LecturerHomeBookModel) => void }) {
  const { book } = props;
  return (
    <li className={styles.cell}>
      <button type="button" className={styles.cellButton} onClick={() => props.onTap(book)}>
        <NetworkImageView url={book.thumb} borderRadius={u(6)} className={styles.cellCover} />
        <span className={styles.cellTitle}>{book.title}</span>
        <span className={styles.cellLearners}>{textAround(formatCount(book.play_num), '', '人已学习')}</span>
      </button>
    </li>
  );
}

/**
 * Renders a record that has already been read, so no field needs a null check. An empty
 * description drops its paragraph, while an empty book list still leaves the heading and an empty
 * list. The index is part of each book's key because ids may repeat or be "": two books without an
 * id get "0-" and "1-".
 */
function LecturerHome(props: { home: LecturerHomeModel; onOpen: (book: LecturerHomeBookModel) => void }) {
  const { home } = props;
  return (
    <div className={styles.content}>
      <AvatarView size={u(72)} url={home.avatar} alt={home.name} />
      <h2 className={styles.name}>
        {home.name}
        <img src={assetImage('home_module', 'assets/icon/icon_lecturer.png')} alt="讲师" />
      </h2>
      <p className={styles.number}>{`读书号：${home.uid}`}</p>
      {home.description !== '' && <p className={styles.description}>{home.description}</p>}
      <p className={styles.counts}>
        <Count value={home.play_num} label="观看" />
        <Count value={home.like_num} label="点赞" />
        <Count value={home.collect_num} label="收藏" />
      </p>
      <div className={styles.band} />
      <h3 className={styles.heading}>解读书籍</h3>
      <ul className={styles.grid} aria-label="解读书籍">
        {home.books.map((book, i) => (
          <BookCell key={`${i}-${book.id}`} book={book} onTap={props.onOpen} />
        ))}
      </ul>
    </div>
  );
}

/** "/home/lecture/detail/page": a lecturer's picture, number, description, counts and books. */
export default function LecturerHomePage(props: { uid: string }) {
  // The state is bound to the uid it is constructed with; it has no way to switch to another
  // lecturer.
  const state = usePageState(() => new LecturerHomePageState(props.uid));
  // Observing the notifier is what re-renders the page when loading ends in a record or an error.
  const viewState = useValue(state.viewState);
  // The bar sits outside the view state builder, so the title and the back button are there while
  // loading and after a failure too.
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton padding="10px 15px" />} title="Ta的主页" />
      <div className={styles.scroller}>
        <ViewStateBuilder
          viewState={viewState}
          accepts={DataGuards.map<LecturerHomeModel>}
          builder={(home) => <LecturerHome home={home} onOpen={state.open} />}
        />
      </div>
    </div>
  );
}
