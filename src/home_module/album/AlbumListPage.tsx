/*
 * Lists the album collection as cards. The page state fetches and holds the pages, the paged list
 * view draws its rows and its trailer, and each row becomes a card whose tap goes back to the
 * state, which opens that album's detail page. The card's texts come from shared helpers that give
 * an empty text where there is nothing to show.
 */
import { textAround } from '../../framework/text/formatters';
import { Platform } from '../../platform/host';
import { AppBar } from '../../framework/views/AppBar';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { PagedListView } from '../../framework/views/list/PagedListView';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { usePageState } from '../../framework/views/PageState';
import { u } from '../../framework/views/units';
import type { ContentItemModel } from '../models/ContentItemModel';
import { AlbumListPageState } from './AlbumListPageState';
import { albumDate, albumPriceLine } from './albumTexts';
import styles from './AlbumPages.module.css';

/**
 * The row's index keeps keys distinct when an album comes twice, for example at rows 3 and 12:
 * "3-4001" and "12-4001".
 */
const keyOf = (album: ContentItemModel, i: number) => `${i}-${album.id}`;

/**
 * The price wording follows the platform: "99" reads "价格：¥99", on iOS "价格：99书豆". Without a price
 * or a valid update time the span stays but is empty.
 */
function AlbumCard(props: { album: ContentItemModel; onTap: (album: ContentItemModel) => void }) {
  const { album } = props;
  return (
    <button type="button" className={styles.card} onClick={() => props.onTap(album)}>
      <NetworkImageView
        url={album.thumb}
        width={u(100)}
        height={u(100)}
        borderRadius={u(6)}
        className={styles.cover}
      />
      <span className={styles.column}>
        <span className={styles.title}>{album.title}</span>
        <span className={styles.description}>{album.description}</span>
        <span className={styles.price}>{albumPriceLine(album.sale_price, Platform.isIOS)}</span>
        <span className={styles.meta}>
          <span>{albumDate(album.update_time)}</span>
          <span>{textAround(album.playCountText, '', '人已学习')}</span>
        </span>
      </span>
    </button>
  );
}

/** "/home/album/list": every album, ten a page. */
export default function AlbumListPage() {
  const state = usePageState(() => new AlbumListPageState());
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton padding="10px 15px" />} title="专辑合集" />
      <PagedListView
        state={state}
        estimateSize={124}
        keyOf={keyOf}
        renderItem={(album) => <AlbumCard album={album} onTap={state.open} />}
        trailer={<div className={styles.safeBottom} />}
      />
    </div>
  );
}
