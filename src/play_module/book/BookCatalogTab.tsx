import { useLayoutEffect, useRef } from 'react';
import { Platform } from '../../platform/host';
import { assetImage } from '../../framework/assets';
import { SharedFacts } from '../../framework/session/sharedFacts';
import { formatCount } from '../../framework/text/formatters';
import { useKeyed } from '../../framework/views/KeyedNotifier';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { usePageState } from '../../framework/views/PageState';
import { TextIconButton } from '../../framework/views/TextIconButton';
import { u } from '../../framework/views/units';
import { useValue } from '../../framework/views/ValueNotifier';
import type { LearnDetailModel } from '../models/LearnDetailModel';
import { BookCatalogTabState, type BookCatalogTabProps } from './BookCatalogTabState';
import { priceText } from './bookTexts';
import styles from './BookCatalogTab.module.css';

const homeIcon = (name: string) => assetImage('home_module', `assets/icon/${name}.png`);

function MoreButton({ onTap }: { onTap: () => void }) {
  return (
    <TextIconButton
      type="imageRight"
      className={styles.more}
      text="更多"
      icon={
        <img
          className={styles.moreIcon}
          src={assetImage('framework', 'assets/icon/icon_arrow_right.png')}
          alt=""
        />
      }
      onTap={onTap}
    />
  );
}

function GoodsCard({ state, detail }: { state: BookCatalogTabState; detail: LearnDetailModel }) {
  const closed = useValue(state.goodsCardClosed);
  const goods = detail.goods[0];
  if (!goods || closed || Platform.isIOS) return null;
  return (
    <div className={styles.goods}>
      <button type="button" className={styles.goodsBody} onClick={() => state.openGoods(goods.id)}>
        <NetworkImageView url={goods.picurl} width={u(38)} height={u(38)} borderRadius={u(4)} />
        <span className={styles.goodsText}>
          <span className={styles.goodsTitle}>{goods.title}</span>
          <span className={styles.goodsPrice}>{`￥${goods.myPrice}`}</span>
        </span>
      </button>
      <button
        type="button"
        className={styles.goodsClose}
        aria-label="关闭商品"
        onClick={state.closeGoodsCard}
      >
        <img src={assetImage('framework', 'assets/icon/icon_dialog_close_42.png')} alt="" />
      </button>
    </div>
  );
}

function ActionItem({ icon, label, onTap }: { icon: string; label: string; onTap?: () => void }) {
  return (
    <TextIconButton
      type="imageTop"
      className={styles.action}
      spacing={4}
      icon={<img className={styles.actionIcon} src={homeIcon(icon)} alt="" />}
      text={<span className={styles.actionLabel}>{label}</span>}
      onTap={onTap}
    />
  );
}

function ActionRow({ state, detail }: { state: BookCatalogTabState; detail: LearnDetailModel }) {
  const onShelf = useKeyed(SharedFacts.onBookshelf, detail.id) ?? detail.ifAddCase;
  const liked = useKeyed(SharedFacts.liked, detail.id) ?? detail.ifLove;
  // The bookshelf and like items show the facts; changing them comes with their own requests.
  return (
    <div className={styles.actions}>
      <ActionItem icon="icon_book_download" label={state.downloadLabel} onTap={state.onDownloadTap} />
      <ActionItem
        icon={onShelf ? 'icon_book_case_true' : 'icon_book_case_false'}
        label={onShelf ? '已添加' : '书架'}
      />
      {state.hasMarketingRules && (
        <ActionItem icon="icon_book_wx_mini" label="伴读老师" onTap={state.openCompanionTeacher} />
      )}
      <ActionItem
        icon={liked ? 'icon_book_like_true' : 'icon_book_like_false'}
        label={String(detail.likeNum)}
      />
      <ActionItem icon="icon_book_shang" label="打赏" onTap={() => void state.openReward()} />
    </div>
  );
}

function ChapterStrip({ state, detail }: { state: BookCatalogTabState; detail: LearnDetailModel }) {
  // Redrawn with each chapter the player announces, as well as with the tab.
  useValue(state.playerChapter);
  const strip = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    state.chapterStripScroll.element = strip.current;
  }, [state]);
  return (
    <div ref={strip} className={styles.strip} role="list" aria-label="章节">
      {detail.albumList.map((c, i) => (
        <button
          key={c.id}
          type="button"
          role="listitem"
          className={i === state.currentIndex ? `${styles.box} ${styles.selected}` : styles.box}
          aria-current={i === state.currentIndex}
          aria-label={`第${i + 1}集`}
          onClick={() => state.selectChapter(i)}
        >
          {i + 1}
        </button>
      ))}
    </div>
  );
}

function RelatedBooks({ state, detail }: { state: BookCatalogTabState; detail: LearnDetailModel }) {
  if (detail.recommendBooks.length === 0) return null;
  return (
    <ul className={styles.related} aria-label="相关书籍">
      {detail.recommendBooks.map((book, i) => (
        <li key={book.id ?? `i${i}`}>
          <button type="button" className={styles.relatedItem} onClick={() => state.openRelatedBook(book.id)}>
            <NetworkImageView
              url={book.thumb}
              width={u(74)}
              height={u(100)}
              borderRadius={u(4)}
              alt={book.title ?? ''}
            />
            <span className={styles.relatedTitle}>{book.title}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The catalogue under the player: the goods card, the book's header and price, the actions, the
 * chapters, related books and the comment count.
 */
export function BookCatalogTab(props: BookCatalogTabProps) {
  const state = usePageState(() => new BookCatalogTabState(props));
  const previous = useRef(props);
  useLayoutEffect(() => {
    state.props = props;
    const before = previous.current;
    previous.current = props;
    if (before !== props) state.propsChanged(before);
  });
  const { detail } = props;
  const chapters = detail.albumList.length;
  return (
    <div className={styles.tab}>
      <GoodsCard state={state} detail={detail} />
      <section className={styles.card}>
        <div className={styles.header}>
          <div className={styles.headText}>
            <h2 className={styles.title}>{detail.title}</h2>
            <p className={styles.learners}>
              <span>{`${formatCount(detail.playNum) ?? '0'}人已学习`}</span>
              <span aria-hidden> · </span>
              <span>{detail.lecturer}</span>
            </p>
          </div>
          <div className={styles.price}>
            <span className={styles.priceText}>{priceText(detail.salePrice, Platform.isIOS)}</span>
            <span className={styles.vip}>VIP免费学</span>
          </div>
        </div>
        <p className={styles.description}>{detail.description}</p>
        <ActionRow state={state} detail={detail} />
      </section>
      {chapters > 1 && (
        <section className={styles.card}>
          <div className={styles.heading}>
            <h3 className={styles.headingTitle}>选集</h3>
            <MoreButton onTap={state.showChapterSheet} />
          </div>
          <ChapterStrip state={state} detail={detail} />
        </section>
      )}
      <section className={styles.card}>
        <div className={styles.heading}>
          <h3 className={styles.headingTitle}>相关书籍</h3>
          <MoreButton onTap={state.openRelatedBooks} />
        </div>
        <RelatedBooks state={state} detail={detail} />
      </section>
      <section className={styles.card}>
        <div className={styles.heading}>
          <h3 className={styles.headingTitle}>评论</h3>
          <span className={styles.commentCount}>{`共${detail.commentNum}条评论`}</span>
        </div>
      </section>
    </div>
  );
}
