/*
 * Loads the latest updated books and draws the first as a large card with the rest as small covers
 * under it. The refresh key goes from the props through useSectionKey to the state, whose base
 * class decides when loadBooks runs; a usable answer replaces both fields before the single
 * changed() that redraws. Until the first answer the section holds a fixed room, so the list below
 * does not jump. Taps leave through the callbacks in the props.
 */
import { textAround } from '../../framework/text/formatters';
import { assetImage } from '../../framework/assets';
import { BookApi } from '../../framework/net/api/BookApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { AvatarView } from '../../framework/views/AvatarView';
import { BadgeBox } from '../../framework/views/BadgeBox';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { usePageState } from '../../framework/views/PageState';
import { ContentItemModel } from '../models/ContentItemModel';
import { KeyedSectionState, useSectionKey } from './KeyedSectionState';
import { HomeSectionHeader, MoreLink } from './HomeSectionHeader';
import { SectionRoom } from './SectionRoom';
import styles from './homeSections.module.css';

/**
 * Takes the icon's name without folder or ending: 'icon_polygon' becomes
 * assets/icon/icon_polygon.png of home_module.
 */
const homeIcon = (name: string) => assetImage('home_module', `assets/icon/${name}.png`);

/** The latest updated books (type 10, five): one featured, the others in a row below it. */
export class HomeRecentUpdateSectionState extends KeyedSectionState {
  /**
   * Read by runLoad: the first load waits for an idle main thread, and keys set meanwhile end in
   * one load for the latest. Once answered, a new key loads at once.
   */
  protected override readonly belowFirstScreen = true;
  readonly bookApi = BookApi.instance;
  featured: ContentItemModel | null = null;
  others: ContentItemModel[] = [];

  protected override keyChanged(): Promise<void> {
    return this.loadBooks();
  }

  /** An empty list, a refusal or a failure keeps what is shown. */
  async loadBooks(): Promise<void> {
    let result;
    try {
      // Five is one featured book plus the four of the row; a change here changes the row's
      // length.
      result = await this.bookApi.getRecentUpdatesBooks(ContentItemModel.fromJson, 10, { pageSize: 5 });
    } catch (e) {
      // The failure must end here: runLoad does not catch it, so a rethrow would surface as an
      // unhandled rejection.
      reportFailure(e, { log: 'getRecentUpdatesBooks' });
      return;
    }
    // The state may have been disposed during the await. The length check is also what makes the
    // `featured!` below hold.
    if (this.disposed || !result.isSuccess || result.data.length === 0) return;
    // A single book gives a featured one and an empty row, so the section hides even if it showed
    // five before; an empty answer, in contrast, leaves those five standing.
    const [featured, ...others] = result.data;
    this.featured = featured!;
    this.others = others;
    this.changed();
  }
}

function Featured({ book, onOpen }: { book: ContentItemModel; onOpen: () => void }) {
  return (
    <button type="button" className={styles.featured} onClick={onOpen}>
      <span className={styles.bookCover}>
        <NetworkImageView url={book.thumb} width="100%" height="100%" placeholder={() => null} />
      </span>
      <span className={styles.bookText}>
        <span className={styles.bookTitle}>{book.title}</span>
        <span className={styles.bookLine}>{book.description}</span>
        <span className={styles.lecturerRow}>
          <AvatarView size="calc(var(--u) * 16)" url={book.avatar} />
          <span className={styles.bookLine}>讲师：{book.lecturer}</span>
        </span>
        <span className={styles.learned}>{textAround(book.playCountText, '', '人已学习')}</span>
        <img className={styles.polygon} src={homeIcon('icon_polygon')} alt="" />
      </span>
    </button>
  );
}

/** "近期更新" with "每周六晚8点更新"; nothing with fewer than two books. */
export function HomeRecentUpdateSection(props: {
  refreshKey: string;
  onOpenBook: (id: number | null) => void;
  onMore: () => void;
}) {
  const state = usePageState(() => new HomeRecentUpdateSectionState());
  const { refreshKey } = props;
  useSectionKey(state, refreshKey);
  const { featured, others } = state;
  if (!featured || others.length === 0) return <SectionRoom state={state} height={296} />;
  const title = (
    <BadgeBox
      className={styles.titleGroup}
      // Beyond the subtitle's end, so the mark never covers it.
      position={{ top: 'calc(var(--u) * -8)', end: 'calc(var(--u) * -34)' }}
      badge={<img className={styles.newMark} src={homeIcon('icon_home_new')} alt="" />}
    >
      <h2 className={styles.title}>近期更新</h2>
      <span className={styles.subtitle}>每周六晚8点更新</span>
    </BadgeBox>
  );
  // The row's keys join place and id, so two entries with the same or a null id still get
  // different keys.
  return (
    <section aria-label="近期更新" className={styles.block}>
      <HomeSectionHeader title="近期更新" titleView={title} more={<MoreLink onTap={props.onMore} />} />
      <Featured book={featured} onOpen={() => props.onOpenBook(featured.id)} />
      <div className={styles.spreadRow}>
        {others.map((book, i) => (
          <button
            type="button"
            key={`${i}-${book.id}`}
            className={styles.smallBook}
            onClick={() => props.onOpenBook(book.id)}
          >
            <span className={styles.smallCover}>
              <NetworkImageView url={book.thumb} width="100%" height="100%" placeholder={() => null} />
            </span>
            <span className={styles.smallTitle}>{book.title}</span>
            <span className={styles.smallPlays}>播放量{book.playCountText}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
