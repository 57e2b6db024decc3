import { assetImage } from '../../framework/assets';
import { BookApi } from '../../framework/net/api/BookApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { AvatarView } from '../../framework/views/AvatarView';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { PageState } from '../../framework/views/PageState';
import { nextIdle } from '../../framework/views/reloadableLazy';
import { useValue, ValueNotifier } from '../../framework/state/ValueNotifier';
import { ContentItemModel } from '../models/ContentItemModel';
import { HomeSectionHeader } from './HomeSectionHeader';
import styles from './homeSections.module.css';

/** One entry of the "全部书籍" block of the home list. */
export type AllBooksRow =
  { kind: 'header' } | { kind: 'book'; book: ContentItemModel; position: number } | { kind: 'albums' };

/** Where the album card goes: after the third book, or after the last when there are fewer. */
const ALBUMS_AT = 4;

/**
 * The block's entries for n books: none without books, else the header, the books and the album
 * card (n + 2), each its own row of the list so only the rows in view are drawn.
 */
export function allBooksRows(books: readonly ContentItemModel[]): AllBooksRow[] {
  if (books.length === 0) return [];
  const rows: AllBooksRow[] = [
    { kind: 'header' },
    ...books.map((book, position): AllBooksRow => ({ kind: 'book', book, position })),
  ];
  rows.splice(books.length >= 3 ? ALBUMS_AT : rows.length, 0, { kind: 'albums' });
  return rows;
}

export const allBooksRowKey = (row: AllBooksRow) => (row.kind === 'book' ? `book-${row.position}` : row.kind);

/** Expected heights in design units, until a row is measured. */
export const allBooksRowSize = (row: AllBooksRow) =>
  row.kind === 'header' ? 50 : row.kind === 'albums' ? 193 : 112;

export function AllBooksHeader() {
  return (
    <div className={styles.allBooksHeader}>
      <HomeSectionHeader title="全部书籍" />
    </div>
  );
}

/** One book of the list: cover, title, description, lecturer and learners; one tap target. */
export function HomeBookGridItem(props: {
  thumb: string;
  title: string;
  description: string;
  lecturer: string;
  learnedText: string;
  avatar: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.bookRow} onClick={props.onTap}>
      <span className={styles.bookCover}>
        <NetworkImageView url={props.thumb} width="100%" height="100%" placeholder={() => null} />
      </span>
      <span className={styles.bookText}>
        <span className={styles.bookTitle}>{props.title}</span>
        <span className={styles.bookLine}>{props.description}</span>
        <span className={styles.lecturerRow}>
          <AvatarView size="calc(var(--u) * 16)" url={props.avatar} />
          <span className={styles.bookLine}>讲师：{props.lecturer}</span>
        </span>
        <span className={styles.learned}>{props.learnedText}</span>
        <img
          className={styles.polygon}
          src={assetImage('home_module', 'assets/icon/icon_polygon.png')}
          alt=""
        />
      </span>
    </button>
  );
}

/**
 * The albums of the album card (type 5, ten), loaded once. It lives with the home list rather
 * than with the card's row, so a card scrolled out of view and back does not ask again.
 */
export class HomeAlbumCardState extends PageState {
  readonly bookApi = BookApi.instance;
  readonly albums = new ValueNotifier<ContentItemModel[]>([]);

  // Below every section: asked for once the main thread idles, after the first screen's requests.
  protected override start(): void {
    void nextIdle().then(() => (this.disposed ? undefined : this.loadAlbums()));
  }

  async loadAlbums(): Promise<void> {
    let result;
    try {
      result = await this.bookApi.getRecentUpdatesBooks(ContentItemModel.fromJson, 5, {
        pageNo: 1,
        pageSize: 10,
      });
    } catch (e) {
      reportFailure(e, { log: 'getRecentUpdatesBooks' });
      return;
    }
    if (this.disposed || !result.isSuccess) return;
    this.albums.value = result.data;
  }
}

/** More albums than the strip's first page: the strip ends with a "更多" link. */
const ALBUM_PAGE = 10;

/** A strip of albums under a picture heading; nothing while there are none. */
export function HomeAlbumCard(props: {
  state: HomeAlbumCardState;
  onMore: () => void;
  onOpenAlbum: (albumId: string) => void;
}) {
  const albums = useValue(props.state.albums);
  if (albums.length === 0) return null;
  return (
    <section
      aria-label="专辑"
      className={styles.albumCard}
      style={{ backgroundImage: `url("${assetImage('home_module', 'assets/bg/bg_album.png')}")` }}
    >
      <div className={styles.albumBand}>
        <button type="button" className={styles.albumBandTap} aria-label="全部专辑" onClick={props.onMore} />
      </div>
      <div className={styles.albumStrip}>
        {albums.map((album, i) => (
          <button
            type="button"
            key={`${i}-${album.id}`}
            className={styles.albumTile}
            onClick={() => props.onOpenAlbum(String(album.id))}
          >
            <span className={styles.albumCover}>
              <NetworkImageView url={album.thumb} width="100%" height="100%" placeholder={() => null} />
            </span>
            <span className={styles.albumTitle}>{album.title}</span>
          </button>
        ))}
        {albums.length >= ALBUM_PAGE && (
          <button type="button" className={styles.albumMore} onClick={props.onMore}>
            更多
            <img src={assetImage('home_module', 'assets/icon/icon_album_more.png')} alt="" />
          </button>
        )}
      </div>
    </section>
  );
}
