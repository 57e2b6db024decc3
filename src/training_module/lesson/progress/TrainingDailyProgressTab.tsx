/*
 * Draws the practice posts of a camp period as a paged list over a bar for publishing. The state
 * object loads the pages and opens the other pages; this component feeds it the current props and
 * redraws when its version moves. After a publication the state renews `refreshKey`, which passes
 * through `renderItem` down to the cards.
 */
import { useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
import { TrainingInputBar } from '../../../blog_module';
import { PagedListView } from '../../../framework/views/list/PagedListView';
import { usePageState } from '../../../framework/views/PageState';
import type { TrainingPracticePostModel } from '../../models/TrainingPracticePostModel';
import { LecturerFollowHeader } from './LecturerFollowHeader';
import {
  TrainingDailyProgressTabState,
  type TrainingDailyProgressTabProps,
} from './TrainingDailyProgressTabState';
import { TrainingPracticePostCard } from './TrainingPracticePostCard';
import styles from './progress.module.css';

const keyOf = (post: TrainingPracticePostModel) => post.id;

/** "日精进" of a camp period: its posts with their authors, and the bar to publish one. */
export function TrainingDailyProgressTab(props: TrainingDailyProgressTabProps) {
  const state = usePageState(() => new TrainingDailyProgressTabState(props));
  // The state outlives a render, so the props are copied after every one. Page loads, `openDetail`
  // and `publish` read `state.props` when they run, and would otherwise use the period the tab was
  // first given.
  useLayoutEffect(() => {
    state.props = props;
  });
  useSyncExternalStore(state.subscribe, state.getVersion);
  const refreshKey = state.refreshKey;
  // A new key is a new function, so every row draws again with it.
  const renderItem = useMemo(
    () => (post: TrainingPracticePostModel) => {
      const open = () => state.openDetail(post);
      return (
        <article className={styles.entry} aria-label={post.nickname} onClick={open}>
          <LecturerFollowHeader post={post} onAvatarTap={open} />
          <TrainingPracticePostCard post={post} refreshKey={refreshKey} onChanged={state.postChanged} />
        </article>
      );
    },
    [state, refreshKey],
  );
  return (
    <div className={styles.tab} role="region" aria-label="日精进列表">
      <div className={styles.list}>
        <PagedListView state={state} estimateSize={300} keyOf={keyOf} renderItem={renderItem} />
      </div>
      <TrainingInputBar isPublish onTap={() => void state.publish()} />
    </div>
  );
}
