import type { KeyboardEvent, MouseEvent } from 'react';
import { assetImage } from '../../framework/assets';
import { formatRelativeTime } from '../../framework/text/formatters';
import { AvatarView } from '../../framework/views/AvatarView';
import { u } from '../../framework/views/units';
import type { CourseCommentModel } from '../models/CourseCommentModel';
import { CommentReplyList } from './CommentReplyList';
import type { ReplyStates } from './CommentReplyListState';
import styles from './CourseCommentRow.module.css';

export interface CourseCommentRowProps {
  comment: CourseCommentModel;
  /** The book or course, for the reply block. */
  learnId: string;
  /** Answers the comment; none where the member may not write. */
  onTap?: ((comment: CourseCommentModel) => void) | null;
  onLike: (comment: CourseCommentModel) => void;
  /** The like's request is running: the button ignores taps until it answers. */
  liking?: boolean;
  replyStates?: ReplyStates;
}

const stop = (e: MouseEvent) => e.stopPropagation();

/** One course or chapter comment: author, time, like, text and its replies. */
export function CourseCommentRow(props: CourseCommentRowProps) {
  const { comment, onTap } = props;
  const reply = onTap ? () => onTap(comment) : undefined;
  const onKeyDown = (e: KeyboardEvent) => {
    if (reply && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      reply();
    }
  };
  const like = (e: MouseEvent) => {
    e.stopPropagation();
    if (!props.liking) props.onLike(comment);
  };
  const liked = comment.ifZan;
  return (
    <article className={styles.row} aria-label={comment.nickname} onClick={reply}>
      <div className={styles.author}>
        <span onClick={stop}>
          <AvatarView size={u(36)} url={comment.avatar} memberType={comment.level} opensProfile={false} />
        </span>
        <div
          className={styles.text}
          role={reply ? 'button' : undefined}
          tabIndex={reply ? 0 : undefined}
          onKeyDown={reply ? onKeyDown : undefined}
        >
          <span className={styles.name}>{comment.nickname}</span>
          <span className={styles.time}>
            {comment.addTime === 0 ? '' : formatRelativeTime(comment.addTime)}
          </span>
        </div>
        <button
          type="button"
          className={styles.like}
          aria-label="点赞"
          aria-pressed={liked}
          aria-busy={props.liking || undefined}
          onClick={like}
        >
          <img
            src={assetImage('blog_module', `assets/icon/icon_blogcomment_thumb_${liked ? 'sel' : 'def'}.png`)}
            alt=""
          />
          <span className={liked ? `${styles.count} ${styles.liked}` : styles.count}>{comment.zanNum}</span>
        </button>
      </div>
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
