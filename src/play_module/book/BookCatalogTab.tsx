/*
 * Draws the scrolling content below a book's player and ties it to one BookCatalogTabState. The
 * tab passes its props on to that state after each render and reports a change of them; the
 * smaller components read the state and call its methods on taps. What they show comes from the
 * book's detail, from shared facts that take precedence over it, and from notifiers that trigger
 * redraws. The comment list asks for its next page by itself when its end scrolls into view.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Platform } from '../../platform/host';
import { assetImage } from '../../framework/assets';
import { SharedFacts } from '../../framework/session/sharedFacts';
import { formatCount } from '../../framework/text/formatters';
import { useKeyed } from '../../framework/state/KeyedNotifier';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { usePageState } from '../../framework/views/PageState';
import { TextIconButton } from '../../framework/views/TextIconButton';
import { u } from '../../framework/views/units';
import { LoadMoreFooter } from '../../framework/views/list/LoadMoreFooter';
import { PullDownRefresh } from '../../framework/views/list/PullDownRefresh';
import { useValue } from '../../framework/state/ValueNotifier';
import type { LearnDetailModel } from '../../framework/learn/LearnDetailModel';
import { BookCatalogTabState, type BookCatalogTabProps } from './BookCatalogTabState';
import { BookCommentRow } from './BookCommentRow';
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
  // The hook stands before the early return below because React needs the same hooks in the same
  // order on every render.
  const closed = useValue(state.goodsCardClosed);
  const goods = detail.goods[0];
  // The card offers the first of the book's goods, and is left out when there are none, after the
  // member closed it, and on iOS whatever the goods are.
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

/**
 * `pressed` has three cases: true and false are written to `data-pressed` as text, while undefined
 * leaves the attribute out, which marks an item that is no toggle.
 */
function ActionItem(props: { icon: string; label: string; pressed?: boolean; onTap?: () => void }) {
  const { icon, label, onTap } = props;
  return (
    <TextIconButton
      type="imageTop"
      className={styles.action}
      spacing={4}
      icon={
        <img
          className={styles.actionIcon}
          src={homeIcon(icon)}
          alt=""
          data-pressed={props.pressed === undefined ? undefined : String(props.pressed)}
        />
      }
      text={<span className={styles.actionLabel}>{label}</span>}
      onTap={onTap}
    />
  );
}

/** Loads the next page when the end of the list comes into view. */
function MoreSentinel({ onVisible }: { onVisible: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onVisible);
  // The observer is created once, so it calls through this ref to reach the callback of the latest
  // render instead of the one from the first.
  latest.current = onVisible;
  // An observer reports once right after it starts observing. The list mounts this element just
  // while its footer is 'idle', so after each loaded page a new observer starts, and if the end is
  // still in view the next page is asked without any scrolling.
  useEffect(() => {
    const el = ref.current;
    // Where the environment has no IntersectionObserver, nothing loads on scrolling and the
    // element is an empty marker.
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) latest.current();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return <div ref={ref} className={styles.sentinel} aria-hidden />;
}

function CatalogComments({ state }: { state: BookCatalogTabState }) {
  const list = state.comments;
  // The value is not used; the subscription redraws the list when its state changes, and the items
  // and the footer are then read from the list itself.
  useValue(list.viewState);
  const comments = list.items;
  // An empty list ends here, before the footer and the sentinel, so it does not ask for a further
  // page.
  if (comments.length === 0) return <p className={styles.noComments}>暂无评论</p>;
  const actions = state.commentActions;
  return (
    <div className={styles.commentList} aria-label="评论列表" role="list">
      {comments.map((c) => (
        <div role="listitem" key={c.id}>
          <BookCommentRow
            comment={c}
            moreReplies={actions.hasMoreReplies(c)}
            onTap={state.props.onReply}
            onLike={(comment) => void state.toggleCommentLike(comment)}
            onMoreReplies={(comment) => void state.loadReplies(comment)}
          />
        </div>
      ))}
      <LoadMoreFooter status={list.footer} onRetry={state.loadMoreComments} />
      {list.footer === 'idle' && <MoreSentinel onVisible={state.loadMoreComments} />}
    </div>
  );
}

function ActionRow({ state, detail }: { state: BookCatalogTabState; detail: LearnDetailModel }) {
  // A shared fact wins over the value loaded with the book. The operator is `??`, so a shared
  // false or 0 counts too: a shared `liked` of false hides a `detail.ifLove` of true.
  const onShelf = useKeyed(SharedFacts.onBookshelf, detail.id) ?? detail.ifAddCase;
  const liked = useKeyed(SharedFacts.liked, detail.id) ?? detail.ifLove;
  const likes = useKeyed(SharedFacts.likeCount, detail.id) ?? detail.likeNum;
  return (
    <div className={styles.actions}>
      <ActionItem icon="icon_book_download" label={state.downloadLabel} onTap={state.onDownloadTap} />
      <ActionItem
        icon={onShelf ? 'icon_book_case_true' : 'icon_book_case_false'}
        label={onShelf ? '已添加' : '书架'}
        onTap={() => void state.toggleBookshelf()}
      />
      {state.hasMarketingRules && (
        <ActionItem icon="icon_book_wx_mini" label="伴读老师" onTap={state.openCompanionTeacher} />
      )}
      <ActionItem
        icon={liked ? 'icon_book_like_true' : 'icon_book_like_false'}
        label={String(likes)}
        pressed={liked}
        onTap={() => void state.toggleLove()}
      />
      <ActionItem icon="icon_book_shang" label="打赏" onTap={() => void state.openReward()} />
    </div>
  );
}

function ChapterStrip({ state, detail }: { state: BookCatalogTabState; detail: LearnDetailModel }) {
  // Redrawn with each chapter the player announces, as well as with the tab.
  useValue(state.playerChapter);
  const strip = useRef<HTMLDivElement>(null);
  // Hands the strip's element to the state for scrolling. A child's layout effects run before its
  // parent's, so on mounting the element is in place before the tab's own effect runs.
  useLayoutEffect(() => {
    state.chapterStripScroll.element = strip.current;
  }, [state]);
  // Indexes count from 0 and the boxes from 1: with a current index of 4 the box "5" is the
  // selected one.
  return (
    <div ref={strip} className={styles.strip} role="group" aria-label="章节">
      {detail.albumList.map((c, i) => (
        <button
          key={c.id}
          type="button"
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
  // Only the list is left out; the section's heading and its "更多" button are drawn by the tab and
  // stay. Below, a book without an id takes its position as key, for example `i2`.
  if (detail.recommendBooks.length === 0) return null;
  return (
    <ul className={styles.related} aria-label="相关书籍">
      {detail.recommendBooks.map((book, i) => (
        <li key={book.id ?? `i${i}`}>
          <button type="button" className={styles.relatedItem} onClick={() => state.openRelatedBook(book.id)}>
            <NetworkImageView url={book.thumb} width={u(74)} height={u(100)} borderRadius={u(4)} alt="" />
            <span className={styles.relatedTitle}>{book.title}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The catalogue under the player: the goods card, the book's header and price, the actions, the
 * chapters, related books and the comments, which a pull-down at the page's top loads again.
 */
export function BookCatalogTab(props: BookCatalogTabProps) {
  // The state is built from the props at hand when it is created; later ones reach it through the
  // layout effect below.
  const state = usePageState(() => new BookCatalogTabState(props));
  const previous = useRef(props);
  // There is no dependency list, so this runs after every render. Props are compared by identity:
  // a new object with equal fields counts as a change, while the first run finds the same object
  // and reports nothing.
  useLayoutEffect(() => {
    // The new props have to be in place before `propsChanged`, which receives just the old ones
    // and must be able to compare the two.
    state.props = props;
    const before = previous.current;
    previous.current = props;
    if (before !== props) state.propsChanged(before);
  });
  const { detail } = props;
  // A book with a single chapter gets no chapter section, since there is nothing to choose.
  const chapters = detail.albumList.length;
  // Several state methods are handed over bare, such as `refreshComments`, so they are called
  // without their object and must carry their own `this`.
  return (
    <PullDownRefresh className={styles.tab} onRefresh={state.refreshComments}>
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
        <CatalogComments state={state} />
      </section>
    </PullDownRefresh>
  );
}
