import { useState, type MouseEvent } from 'react';
import { assetImage } from '../../framework/assets';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { FactKey, SharedFacts } from '../../framework/session/sharedFacts';
import { UserManager } from '../../framework/session/UserManager';
import { useKeyed } from '../../framework/state/KeyedNotifier';
import { ExpandableText } from '../../framework/views/ExpandableText';
import { RowPart } from '../../framework/views/list/VirtualRow';
import { showToast } from '../../framework/views/Toast';
import { LearnType, type PracticePostModel } from '../models/PracticePostModel';
import { FollowButton, useFollowed } from './FollowButton';
import { AuthorRow } from './PostAuthorHeader';
import {
  type CommentPreview,
  LinkedCourseCard,
  own,
  PostCommentCount,
  PostImageGrid,
  PostLikeButton,
  PostLikeSummary,
  PostRewardButton,
  PostRow,
  PostViewCount,
  StreakBadge,
} from './postParts';
import styles from './postCard.module.css';

/** What a list does with the taps of its cards; the card itself calls no service. */
export interface PostCardActions<P> {
  onTap?: (post: P) => unknown;
  onAvatarTap?: (post: P) => unknown;
  onLike?: (post: P) => unknown;
  /** Resolves true when the follow changed. */
  onFollowToggle?: (post: P) => Promise<boolean>;
  onReward?: (post: P) => unknown;
  onLikesTap?: (post: P) => unknown;
  onPictureTap?: (post: P, index: number) => unknown;
  onDelete?: (post: P) => unknown;
  onEdit?: (post: P) => unknown;
}

export interface PostCardProps<P> {
  post: P;
  /** Its place in the list: the first card has no space above it. */
  index: number;
  actions: PostCardActions<P>;
  /** A member's own list: edit and delete on own posts instead of follow. */
  ownMode?: boolean;
  /** The follow control on others' posts even in own mode. */
  followOverride?: boolean;
  /** The tip offered on every post, not only on those a tutor released. */
  tipsAlways?: boolean;
}

/** What a practice card shows: a community post, or one of a list whose posts carry no tip flag. */
export type PracticeCardPost = Omit<PracticePostModel, 'tutorRelease' | 'comments'> & {
  tutorRelease?: boolean;
  comments: readonly CommentPreview[];
};

/** Whether the viewer wrote the post. */
export const isOwnPost = (uid: string): boolean => {
  const viewer = UserManager.user?.uid;
  return viewer != null && String(viewer) === uid;
};

/** Which author actions a practice card offers; decided once per post object. */
export function updateAuthorFlags(
  uid: string,
  ownMode: boolean,
  followOverride: boolean,
): { showFollow: boolean; ownPost: boolean } {
  const mine = isOwnPost(uid);
  let showFollow = true;
  let ownPost = false;
  if (ownMode) {
    ownPost = mine;
    if (followOverride || !mine) showFollow = false;
  } else {
    showFollow = !mine;
  }
  if (followOverride) showFollow = !mine;
  return { showFollow, ownPost };
}

/** The book or training course a post links to, by its kind; a withdrawn camp only says so. */
export function openLinkedCourse(
  post: Pick<PracticePostModel, 'learnType' | 'learnId' | 'learnEnable' | 'canLearn' | 'learnPeriodId'>,
): void {
  if (post.learnType === LearnType.book) {
    void AppNavigator.push('/common/BookDetail', { arguments: { bookId: post.learnId } });
  } else if (post.learnType === LearnType.trainingCourse) {
    if (!post.learnEnable) showToast('训练营课程已下架');
    else if (post.canLearn)
      void AppNavigator.push('/training/study/details', { arguments: { id: post.learnPeriodId } });
    else void AppNavigator.push('/training/by/buydetail', { arguments: { id: post.learnId } });
  }
}

/** The like and its count as last known anywhere, else as the post has them. */
export function usePostLike(post: { id: string; ifZan: boolean; zanNum: number }) {
  const key = FactKey.post(post.id);
  return {
    liked: useKeyed(SharedFacts.liked, key) ?? post.ifZan,
    count: useKeyed(SharedFacts.likeCount, key) ?? post.zanNum,
  };
}

/** Text toggles ("展开", "收起") inside a card do not open the post. */
export const keepButtonTaps = (e: MouseEvent) => {
  if ((e.target as HTMLElement).closest('button')) e.stopPropagation();
};

/** The card of one daily-practice post in a feed or a member's list. */
export function PracticePostItem<P extends PracticeCardPost>(props: PostCardProps<P>) {
  const { post, actions } = props;
  const [flags, setFlags] = useState(() => ({
    post,
    ...updateAuthorFlags(post.uid, props.ownMode === true, props.followOverride === true),
  }));
  if (flags.post !== post)
    setFlags({ post, ...updateAuthorFlags(post.uid, props.ownMode === true, props.followOverride === true) });
  const followed = useFollowed(post.uid, post.ifConcerned);
  const like = usePostLike(post);
  return (
    <article
      className={`${styles.card} ${props.index < 1 ? '' : styles.spaced}`}
      aria-label={post.nickname}
      onClick={() => actions.onTap?.(post)}
    >
      <RowPart>
        <AuthorRow
          avatar={post.avatar}
          level={post.level}
          nickname={post.nickname}
          subtitle={post.addTimeNew}
          onAvatarTap={() => actions.onAvatarTap?.(post)}
          end={
            flags.showFollow && (
              <FollowButton
                followed={followed}
                editMode={flags.ownPost}
                onToggle={() => actions.onFollowToggle?.(post) ?? Promise.resolve(false)}
                onEdit={() => actions.onEdit?.(post)}
              />
            )
          }
        />
      </RowPart>
      <div className={styles.body}>
        <RowPart>
          <div onClick={keepButtonTaps}>
            <ExpandableText text={post.content} />
          </div>
        </RowPart>
        {/* Its lines of pictures are parts of their own. */}
        <PostImageGrid pictures={post.imgUrl} onTap={(i) => actions.onPictureTap?.(post, i)} />
        {post.learnTitle != null && post.learnTitle !== '' && (
          <RowPart>
            <LinkedCourseCard
              className={styles.linked}
              cover={post.learnThumb}
              title={post.learnTitle}
              description={post.learnDescription}
              lecturer={post.learnDaoshi}
              learners={post.learnPlayNum}
              onTap={() => openLinkedCourse(post)}
            />
          </RowPart>
        )}
        <RowPart>
          <PostRow
            start={
              <PostRewardButton
                visible={props.tipsAlways === true || post.tutorRelease === true}
                onTap={() => actions.onReward?.(post)}
              />
            }
          >
            <StreakBadge days={post.signDaysNew} />
          </PostRow>
          <PostRow start={<PostViewCount text={post.viewNum} />}>
            <PostCommentCount count={post.cmtNum} />
            <PostLikeButton count={like.count} liked={like.liked} onTap={() => actions.onLike?.(post)} />
            {flags.ownPost && <DeleteButton onTap={() => actions.onDelete?.(post)} />}
          </PostRow>
        </RowPart>
        <RowPart>
          <PostLikeSummary
            likerAvatars={post.zanAvatar}
            likeCount={like.count}
            comments={post.comments}
            commentCount={post.cmtNum}
            onLikesTap={() => actions.onLikesTap?.(post)}
          />
        </RowPart>
      </div>
    </article>
  );
}

export function DeleteButton(props: { onTap: () => unknown }) {
  return (
    <button type="button" className={styles.delete} aria-label="删除" onClick={own(props.onTap)}>
      <img src={assetImage('blog_module', 'assets/icon/icon_blog_delete.png')} alt="" />
    </button>
  );
}
