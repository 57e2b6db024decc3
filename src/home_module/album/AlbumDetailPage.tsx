/*
 * Draws one album and offers to sell it. The page state made from the album id loads the album
 * into a notifier; the page listens to that notifier, and the same value feeds both the body and
 * the buy bar. Taps on items and on the bar go back to the state, which navigates or starts the
 * payment. After a payment that state loads the album again, so a changed "readable" is what
 * removes the bar.
 */
import { assetImage } from '../../framework/assets';
import { AppBar } from '../../framework/views/AppBar';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { usePageState } from '../../framework/views/PageState';
import { u } from '../../framework/views/units';
import { useValue } from '../../framework/state/ValueNotifier';
import { DataGuards, ViewStateBuilder } from '../../framework/views/ViewStateBuilder';
import { ViewStateType } from '../../framework/views/ViewState';
import { AlbumDetailPageState } from './AlbumDetailPageState';
import { itemLearners } from './albumTexts';
import type { AlbumDetailModel, AlbumItemModel } from './models/AlbumDetailModel';
import styles from './AlbumPages.module.css';

/**
 * The whole card is the button, so an item that is not readable can be tapped too; "readable" only
 * adds the "去学习" label. A play count that is no whole number, such as an empty one, leaves its
 * span empty.
 */
function AlbumItemCard(props: { item: AlbumItemModel; onTap: (item: AlbumItemModel) => void }) {
  const { item } = props;
  return (
    <button type="button" className={styles.card} onClick={() => props.onTap(item)}>
      <NetworkImageView
        url={item.thumb}
        width={u(90)}
        height={u(90)}
        borderRadius={u(6)}
        className={styles.cover}
      />
      <span className={styles.column}>
        <span className={styles.title}>{item.title}</span>
        <span className={styles.description}>{item.description}</span>
        <span className={styles.meta}>
          <span>{itemLearners(item.playNum)}</span>
          {item.readable && (
            <span className={styles.learn}>
              <img src={assetImage('home_module', 'assets/icon/icon_album_play.png')} alt="" />
              去学习
            </span>
          )}
        </span>
      </span>
    </button>
  );
}

/**
 * The buyers are written in full here, "12345人已学习", while the cards shorten their counts, 12345 to
 * "1.2w人已学习". An album without items keeps the "相关书籍" heading.
 */
function AlbumBody(props: { album: AlbumDetailModel; onOpen: (item: AlbumItemModel) => void }) {
  const { album } = props;
  return (
    <div className={styles.detail}>
      <NetworkImageView url={album.thumb} width="100%" height={u(210)} className={styles.banner} />
      <div className={styles.headline}>
        <h2 className={styles.albumTitle}>{album.title}</h2>
        <span className={styles.albumPrice}>{`￥${album.salePrice}`}</span>
      </div>
      <p className={styles.buyers}>{`${album.buyNum}人已学习`}</p>
      <section className={styles.section} aria-label="课程简介">
        <h3 className={styles.heading}>课程简介</h3>
        <p className={styles.intro}>{album.description}</p>
      </section>
      <section className={styles.section} aria-label="相关书籍">
        <h3 className={styles.heading}>相关书籍</h3>
        {album.learns.map((item, i) => (
          <AlbumItemCard key={`${i}-${item.id}`} item={item} onTap={props.onOpen} />
        ))}
      </section>
    </div>
  );
}

/** "/home/album/detail": one album, its items, and the buy bar until the member owns it. */
export default function AlbumDetailPage(props: { albumId: string }) {
  const state = usePageState(() => new AlbumDetailPageState(props.albumId));
  const album = useValue(state.album);
  // Null in every status but idle, so the buy bar is not drawn beside a loading or an error view.
  // The bar also needs "readable" to be false, and it writes an empty price as "￥0购买".
  const shown = album.status === ViewStateType.idle ? album.data : null;
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton padding="10px 15px" />} title="专辑详情" />
      <div className={styles.scroll}>
        <ViewStateBuilder
          viewState={album}
          accepts={DataGuards.any<AlbumDetailModel>}
          builder={(data) => <AlbumBody album={data} onOpen={state.openItem} />}
        />
      </div>
      {shown && !shown.readable && (
        <div className={styles.buyBar}>
          <button type="button" className={styles.buy} onClick={() => void state.openPurchase()}>
            {`￥${shown.salePrice || '0'}购买`}
          </button>
        </div>
      )}
    </div>
  );
}
