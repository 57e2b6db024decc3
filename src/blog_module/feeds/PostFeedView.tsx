import { useEffect, type ReactNode } from 'react';
import { assetImage } from '../../framework/assets';
import { PagedListView } from '../../framework/views/list/PagedListView';
import { usePageState } from '../../framework/views/PageState';
import type { AwarenessReportModel } from '../models/AwarenessReportModel';
import type { PracticePostModel } from '../models/PracticePostModel';
import { AwarenessReportCard } from '../views/AwarenessReportCard';
import { PracticePostItem } from '../views/PracticePostItem';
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

// Heights until a card is drawn, in design units: the author and counters, a picture row each.
const estimate = (post: FeedPost) => 300 + Math.ceil(post.imgUrl.length / 3) * 85;

function FeedList<P extends FeedPost>(props: {
  state: PostFeedState<P>;
  card: (post: P, index: number) => ReactNode;
}) {
  return (
    <div className={styles.feed}>
      <PagedListView<P, P>
        state={props.state}
        estimateSize={estimate}
        keyOf={keyOf}
        emptyBuilder={FeedEmptyCard}
        pullOnlyRows
        renderItem={(post: P, index) => <div className={styles.row}>{props.card(post, index)}</div>}
      />
    </div>
  );
}

/** The daily-practice feed; `onCreated` hands its state to the page that filters it. */
export function PracticePostFeed(props: { onCreated?: (state: PracticePostFeedState) => void }) {
  const state = usePageState(() => new PracticePostFeedState());
  const { onCreated } = props;
  useEffect(() => onCreated?.(state), [onCreated, state]);
  return (
    <FeedList<PracticePostModel>
      state={state}
      card={(post, index) => <PracticePostItem post={post} index={index} actions={state.actions} />}
    />
  );
}

/** The awareness-report feed; `onCreated` hands its state to the page that sorts it. */
export function AwarenessReportFeed(props: { onCreated?: (state: AwarenessReportFeedState) => void }) {
  const state = usePageState(() => new AwarenessReportFeedState());
  const { onCreated } = props;
  useEffect(() => onCreated?.(state), [onCreated, state]);
  return (
    <FeedList<AwarenessReportModel>
      state={state}
      card={(report, index) => <AwarenessReportCard post={report} index={index} actions={state.actions} />}
    />
  );
}
