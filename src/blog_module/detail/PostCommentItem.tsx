/*
 * Draws one comment as a row that can be tapped as a whole, with smaller targets inside it. The
 * row keeps no state: it reads the comment handed in and passes each tap back to the page with
 * that same comment. Loaded replies live in the page's `replyStates`, which the reply list gets
 * along with the comment's id.
 */
import type { MouseEvent } from 'react';
import { assetImage } from '../../framework/assets';
import { AvatarView } from '../../framework/views/AvatarView';
import { u } from '../../framework/views/units';
import { CommentHead } from '../../framework/views/comments/CommentHead';
import { CommentReplyList } from '../../framework/views/comments/CommentReplyList';
import type { ReplyStates } from '../../framework/views/comments/CommentReplyListState';
import type { PostCommentModel } from './PostCommentModel';
import styles from './PostCommentItem.module.css';

export interface PostCommentItemProps {
  comment: PostCommentModel;
  /** Answers the comment. */
  onTap: (comment: PostCommentModel) => void;
  onAvatarTap: (comment: PostCommentModel) => void;
  /**
   * The row does not flip the like itself; the icon and count follow `ifZan` and `zanNum` when it
   * is drawn again.
   */
  onLikeTap: (comment: PostCommentModel) => void;
  /** The page's reply blocks, so a row drawn again finds the replies it had loaded. */
  replyStates: ReplyStates;
}

/** One comment under a post: author, time, like, the text (red for a tip's) and its replies. */
export function PostCommentItem(props: PostCommentItemProps) {
  const { comment } = props;
  // Shared by the click on the whole row and the reply action in its head, so both answer the same
  // comment.
  const reply = () => props.onTap(comment);
  const avatarTap = (e: MouseEvent) => {
    // The avatar button lies inside the clickable article; without this, opening the member would
    // also start a reply.
    e.stopPropagation();
    props.onAvatarTap(comment);
  };
  // The reply box depends on `subContent`, not on `replyNum`: a comment with a count of 3 but no
  // first reply text shows no box. The tip colour needs the exact type "shang"; other values get
  // the plain text style.
  return (
    <article className={styles.row} aria-label={comment.nickname} onClick={reply}>
      <CommentHead
        avatar={
          <button
            type="button"
            className={styles.avatar}
            aria-label={`${comment.nickname}的主页`}
            onClick={avatarTap}
          >
            <AvatarView size={u(40)} url={comment.avatar} memberType={comment.level} opensProfile={false} />
          </button>
        }
        nickname={comment.nickname}
        addTime={comment.addTime}
        onReply={reply}
        liked={comment.ifZan}
        likes={comment.zanNum}
        likeIcon={assetImage(
          'blog_module',
          `assets/icon/icon_blogcomment_thumb_${comment.ifZan ? 'sel' : 'def'}.png`,
        )}
        likeLabel="点赞评论"
        onLike={() => props.onLikeTap(comment)}
        classes={styles}
      />
      <p className={comment.type === 'shang' ? `${styles.content} ${styles.tip}` : styles.content}>
        {comment.content}
      </p>
      {comment.subContent !== '' && (
        <div className={styles.replies}>
          <CommentReplyList
            learnId=""
            commentId={comment.id}
            replyNum={comment.replyNum}
            subNickname={comment.subNickname}
            subContent={comment.subContent}
            states={props.replyStates}
          />
        </div>
      )}
    </article>
  );
}
