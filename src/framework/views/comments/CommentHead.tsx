import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { formatRelativeTime } from '../../text/formatters';
import styles from './CommentHead.module.css';

export interface CommentHeadProps {
  /** The author's picture, first in the line. */
  avatar: ReactNode;
  nickname: string;
  /** Seconds; 0 shows no time. */
  addTime: number;
  /** Answers the comment from the keyboard; without it the name and time are plain text. */
  onReply?: () => void;
  liked: boolean;
  likes: number;
  likeIcon: string;
  /** The like's request is running. */
  likeBusy?: boolean;
  /** Given, the like button's name is this text followed by the count it shows; else "点赞". */
  likeLabel?: string;
  /** The tap stays on the button: the row's own tap answers the comment. */
  onLike: () => void;
  /** The row's CSS module; it has the classes `name`, `time` and `likeIcon` for its own looks. */
  classes: CSSModuleClasses;
}

/** A comment's first line: the picture, the name over the time, and the like with its count. */
export function CommentHead(props: CommentHeadProps) {
  const { onReply, liked, classes } = props;
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onReply?.();
    }
  };
  const like = (e: MouseEvent) => {
    e.stopPropagation();
    props.onLike();
  };
  return (
    <div className={styles.author}>
      {props.avatar}
      <div
        className={styles.text}
        role={onReply ? 'button' : undefined}
        tabIndex={onReply ? 0 : undefined}
        onKeyDown={onReply ? onKeyDown : undefined}
      >
        <span className={`${styles.name} ${classes.name}`}>{props.nickname}</span>
        <span className={`${styles.time} ${classes.time}`}>
          {props.addTime === 0 ? '' : formatRelativeTime(props.addTime)}
        </span>
      </div>
      <button
        type="button"
        className={styles.like}
        aria-label={props.likeLabel === undefined ? `点赞 ${props.likes}` : undefined}
        aria-pressed={liked}
        aria-busy={props.likeBusy || undefined}
        onClick={like}
      >
        <img className={classes.likeIcon} src={props.likeIcon} alt="" />
        {props.likeLabel !== undefined && <span className={styles.hidden}>{props.likeLabel}</span>}
        <span className={liked ? `${styles.count} ${styles.liked}` : styles.count}>{props.likes}</span>
      </button>
    </div>
  );
}
