/*
 * Shows one member's fans or follows as a paged list of rows with a follow control. The page state
 * does the loading, the follow calls and the navigation, while this component only turns a loaded
 * member into a row.
 */
import { useCallback } from 'react';
import { AppBar } from '../../framework/views/AppBar';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { PagedListView } from '../../framework/views/list/PagedListView';
import { usePageState } from '../../framework/views/PageState';
import { PostLikerRow } from '../likes/PostLikesPage';
import { FansFollowPageState } from './FansFollowPageState';
import { streakDays, type FollowUserModel } from './peopleModels';
import styles from '../likes/PostLikesPage.module.css';

/**
 * The row index goes in front of the uid, so a member who comes twice still has two distinct keys,
 * such as "0-40001" and "20-40001".
 */
const keyOf = (member: FollowUserModel, i: number) => `${i}-${member.uid}`;

/** "/blog/fans/follower": a member's fans or the members they follow, each with a follow control. */
export default function FansFollowPage(props: { uid: string; isFans: boolean }) {
  const state = usePageState(() => new FansFollowPageState(props.uid, props.isFans));
  // The callback depends on the state alone, since uid and isFans are readonly on it, so it stays
  // the same function between renders of one state.
  const renderItem = useCallback(
    (member: FollowUserModel) => (
      <PostLikerRow
        liker={member}
        streak={`连续签到${streakDays(member.signDays)}天`}
        mutual={member.isEachOther}
        mutualOther={state.isFans}
        onFollow={state.toggleFollow}
        onOpen={() => state.open(member)}
      />
    ),
    [state],
  );
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title={state.title} />
      <main className={styles.body}>
        <PagedListView
          state={state}
          estimateSize={80}
          keyOf={keyOf}
          renderItem={renderItem}
          bottomSpace={<div className={styles.safeBottom} />}
        />
      </main>
    </div>
  );
}
