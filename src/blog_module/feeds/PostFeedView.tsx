import { useCallback, useEffect, type ComponentType, type RefObject } from 'react';
import { assetImage } from '../../framework/assets';
import { PagedListView } from '../../framework/views/list/PagedListView';
import { usePageState } from '../../framework/views/PageState';
import type { AwarenessReportModel } from '../models/AwarenessReportModel';
import type { PracticePostModel } from '../models/PracticePostModel';
import { AwarenessReportCard } from '../views/AwarenessReportCard';
import { PracticePostItem, type PostCardProps } from '../views/PracticePostItem';
import { AwarenessReportFeedState } from './AwarenessReportFeedState';
import type { FeedPost, PostFeedState } from './PostFeedState';
import { PracticePostFeedState } from './PracticePostFeedState';
import styles from './PostFeedView.module.css';

/** "暂无数据" in a white card, for a feed without posts. */
export function FeedEmptyCard() {
  return (
    <div className={styles.empty}>
      <img src={assetImage('framework', 'assets/icon/icon_data.png')} alt="" />
      <p>暂无数据</p>
    </div>
  );
}

const keyOf = (post: FeedPost) => post.id;

// Heights until a card is drawn, in design units: the author, text and counters, a picture row
// each, the linked course's card and the likers' line. Close guesses spare the list a second
// drawing of the rows below a card once it is measured.
const estimate = (post: FeedPost) =>
  310 +
  Math.ceil(post.imgUrl.length / 3) * 82 +
  ('learnTitle' in post && post.learnTitle ? 130 : 0) +
  ('zanAvatar' in post && Array.isArray(post.zanAvatar) && post.zanAvatar.length > 0 ? 24 : 0);

type CardView<P> = ComponentType<PostCardProps<P>>;

/** The page's scroller the feed scrolls in, under the page's bars; the feed's own when absent. */
type InPage = { scrollerRef?: RefObject<HTMLElement | null> };

/** A member's list: every card as the first (no space above), own posts with edit and delete. */
export interface MemberCards {
  ownMode: true;
  /** Follow on others' posts, edit left out, as in a collection. */
  followOverride: boolean;
}

export function FeedList<P extends FeedPost>(
  props: { state: PostFeedState<P>; Card: CardView<P>; member?: MemberCards } & InPage,
) {
  const { state, Card, member } = props;
  const followOverride = member?.followOverride;
  // Kept while the feed lives, so a row draws again only when its post is a new one.
  const renderItem = useCallback(
    (post: P, index: number) => (
      <div className={styles.row}>
        <Card
          post={post}
          index={followOverride === undefined ? index : 0}
          actions={state.actions}
          ownMode={followOverride !== undefined}
          followOverride={followOverride}
        />
      </div>
    ),
    [Card, state, followOverride],
  );
  return (
    <div className={styles.feed}>
      <PagedListView<P, P>
        state={state}
        estimateSize={estimate}
        keyOf={keyOf}
        emptyBuilder={FeedEmptyCard}
        pullOnlyRows
        renderItem={renderItem}
        scrollerRef={props.scrollerRef}
      />
    </div>
  );
}

/** The daily-practice feed; `onCreated` hands its state to the page that filters it. */
export function PracticePostFeed(props: { onCreated?: (state: PracticePostFeedState) => void } & InPage) {
  const state = usePageState(() => new PracticePostFeedState());
  const { onCreated } = props;
  useEffect(() => onCreated?.(state), [onCreated, state]);
  return (
    <FeedList<PracticePostModel> state={state} Card={PracticePostItem} scrollerRef={props.scrollerRef} />
  );
}

/** The awareness-report feed; `onCreated` hands its state to the page that sorts it. */
export function AwarenessReportFeed(
  props: { onCreated?: (state: AwarenessReportFeedState) => void } & InPage,
) {
  const state = usePageState(() => new AwarenessReportFeedState());
  const { onCreated } = props;
  useEffect(() => onCreated?.(state), [onCreated, state]);
  return (
    <FeedList<AwarenessReportModel>
      state={state}
      Card={AwarenessReportCard}
      scrollerRef={props.scrollerRef}
    />
  );
}
