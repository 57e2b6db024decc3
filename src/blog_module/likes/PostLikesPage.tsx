/*
 * Shows the likers of one post and provides the member row they are drawn with.
 * `PostLikesPageState` supplies the paged rows, a total strip ahead of the members, and carries
 * out the follow requests. `PagedListView` turns those rows into elements through `renderItem`.
 * The row itself knows nothing of the page state: it gets its streak text and follow action as
 * props, so other member lists can use it.
 */
import { useCallback } from 'react';
import { AppBar } from '../../framework/views/AppBar';
import { AvatarView } from '../../framework/views/AvatarView';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { PagedListView } from '../../framework/views/list/PagedListView';
import { usePageState } from '../../framework/views/PageState';
import { u } from '../../framework/views/units';
import { nameOrNumber } from '../people/peopleModels';
import { FollowButton, useFollowed } from '../views/FollowButton';
import { isOwnPost } from '../views/PracticePostItem';
import { LikeUserModel } from './LikeListModel';
import { isTotalRow, PostLikesPageState, type PostLikesRow } from './PostLikesPageState';
import styles from './PostLikesPage.module.css';

/** What a row of members shows of one: a liker, a fan, a followed member. */
export interface MemberRowModel {
  /**
   * Identifies the member for the follow state, the profile page and the own-row check, and takes
   * part in the name when there is no nickname.
   */
  uid: string;
  nickname: string | null;
  avatar: string | null;
  level: string | null;
  /**
   * The follow flag as the list delivered it; the row passes it to `useFollowed` rather than
   * drawing it directly.
   */
  ifConcerned: boolean;
}

/**
 * One member: the avatar (opens their page), name and streak, and the follow control; `onOpen`
 * makes the whole row open their page.
 */
export function PostLikerRow<M extends MemberRowModel>(props: {
  /**
   * Generic, so `onFollow` gets back the caller's full record and not merely the fields the row
   * draws.
   */
  liker: M;
  streak: string;
  /**
   * Resolves to whether the change went through; a refused or failed request gives false.
   */
  onFollow: (liker: M) => Promise<boolean>;
  mutual?: boolean;
  mutualOther?: boolean;
  /**
   * Left out, the row has no tap action and the avatar opens the profile itself.
   */
  onOpen?: () => void;
}) {
  const { liker, onFollow } = props;
  const followed = useFollowed(liker.uid, liker.ifConcerned);
  // One name serves as the row's label, the avatar's alt text and the visible text, so a member
  // without a nickname is called the same in all three.
  const name = nameOrNumber(liker.nickname, liker.uid);
  return (
    <div
      className={`${styles.row} ${props.onOpen ? styles.opens : ''}`}
      role="group"
      aria-label={name}
      onClick={props.onOpen}
    >
      <AvatarView
        size={u(58)}
        url={liker.avatar}
        memberType={liker.level}
        badgeSize={22}
        uid={liker.uid}
        // A row that opens the page takes the avatar's tap too: the page opens once.
        opensProfile={!props.onOpen}
        alt={name}
      />
      <div className={styles.line}>
        <div className={styles.who}>
          <span className={styles.name}>{name}</span>
          <span className={styles.streak}>{props.streak}</span>
        </div>
        <FollowButton
          followed={followed}
          ownUser={isOwnPost(liker.uid)}
          mutual={props.mutual}
          mutualOther={props.mutualOther}
          onToggle={() => onFollow(liker)}
        />
      </div>
    </div>
  );
}

/**
 * The index keeps keys distinct should a member turn up on two pages: uid 40001 at 3 and at 12
 * gives '3-40001' and '12-40001'. The total strip occurs once and needs no number.
 */
const keyOf = (row: PostLikesRow, i: number) => (isTotalRow(row) ? 'total' : `${i}-${row.uid}`);
const estimate = (row: PostLikesRow) => (isTotalRow(row) ? 40 : 80);

/** "/blog/details/likes": who liked one post, with a follow control on each. */
export default function PostLikesPage(props: { blogId: string }) {
  const state = usePageState(() => new PostLikesPageState(props.blogId));
  // The function stays the same between renders as long as the state does, so the list is not
  // handed a new renderer each time. No `onOpen` is passed here, which leaves opening the profile
  // to the avatar.
  const renderItem = useCallback(
    (row: PostLikesRow) =>
      isTotalRow(row) ? (
        <p className={styles.total}>
          <span className={styles.count}>{row.total}</span>人已点赞
        </p>
      ) : (
        <PostLikerRow
          liker={row}
          streak={LikeUserModel.streakText(row)}
          onFollow={(liker) => state.toggleFollow(liker)}
        />
      ),
    [state],
  );
  // The total is not a separate header: `rowsOf` puts it in front of the members, so it scrolls
  // with them.
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title="点赞详情" />
      <main className={styles.body}>
        <PagedListView
          state={state}
          rowsOf={state.rowsOf}
          estimateSize={estimate}
          keyOf={keyOf}
          renderItem={renderItem}
          bottomSpace={<div className={styles.safeBottom} />}
        />
      </main>
    </div>
  );
}
