/*
 * Draws one comment as an article that can be tapped anywhere to answer it, with a head, the text
 * and, if the comment carries a reply's text, the reply block. Taps on the row and on the like
 * button go to the owner through callbacks. The like mark and count come from `useCommentLike`, so
 * the row sends no like request itself.
 */
import type { MouseEvent } from 'react';
import { assetImage } from '../../framework/assets';
import { AvatarView } from '../../framework/views/AvatarView';
import { u } from '../../framework/views/units';
import type { CourseCommentModel } from '../models/CourseCommentModel';
import { CommentHead } from '../../framework/views/comments/CommentHead';
import { useCommentLike } from './commentLikes';
import { CommentReplyList } from '../../framework/views/comments/CommentReplyList';
import type { ReplyStates } from '../../framework/views/comments/CommentReplyListState';
import styles from './CourseCommentRow.module.css';

export interface CourseCommentRowProps {
  comment: CourseCommentModel;
  /** The book or course, for the reply block. */
  learnId: string;
  /** Answers the comment; none where the member may not write. */
  onTap?: ((comment: CourseCommentModel) => void) | null;
  /**
   * Called for giving and for taking back a like alike; the row passes only the comment and leaves
   * the choice to the owner.
   */
  onLike: (comment: CourseCommentModel) => void;
  /** The like's request is running: the button ignores taps until it answers. */
  liking?: boolean;
  replyStates?: ReplyStates;
}

/**
 * Keeps a tap on the avatar from rising to the article, where it would count as answering the
 * comment.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

/** One course or chapter comment: author, time, like, text and its replies. */
export function CourseCommentRow(props: CourseCommentRowProps) {
  const { comment, onTap } = props;
  const like = useCommentLike(comment.id, comment.ifZan, comment.zanNum);
  // Stays undefined without `onTap`, so neither the article nor the head gets a reply handler.
  const reply = onTap ? () => onTap(comment) : undefined;
  return (
    <article className={styles.row} aria-label={comment.nickname} onClick={reply}>
      <CommentHead
        avatar={
          <span onClick={stop}>
            <AvatarView size={u(40)} url={comment.avatar} memberType={comment.level} opensProfile={false} />
          </span>
        }
        nickname={comment.nickname}
        addTime={comment.addTime}
        onReply={reply}
        liked={like.liked}
        likes={like.count}
        likeIcon={assetImage(
          'blog_module',
          `assets/icon/icon_blogcomment_thumb_${like.liked ? 'sel' : 'def'}.png`,
        )}
        likeBusy={props.liking}
        onLike={() => {
          // Checked here in addition to passing `likeBusy` on, so a tap during a running request
          // does not reach the owner.
          if (!props.liking) props.onLike(comment);
        }}
        classes={styles}
      />
      <p className={styles.content}>{comment.content}</p>
      {comment.subContent !== '' && (
        <div className={styles.replies}>
          <CommentReplyList
            learnId={props.learnId}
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
