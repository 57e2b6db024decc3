import type { KeyboardEvent, MouseEvent } from 'react';
import { assetImage } from '../../framework/assets';
import { formatRelativeTime } from '../../framework/text/formatters';
import { AvatarView } from '../../framework/views/AvatarView';
import { u } from '../../framework/views/units';
import type { BookCommentModel } from '../models/BookCommentModel';
import styles from './BookCommentRow.module.css';

const homeIcon = (name: string) => assetImage('home_module', `assets/icon/${name}.png`);

export interface BookCommentRowProps {
  comment: BookCommentModel;
  /** The row "共N条回复" is offered: more replies are on the server than are listed. */
  moreReplies: boolean;
  onTap: (comment: BookCommentModel) => void;
  onLike: (comment: BookCommentModel) => void;
  onMoreReplies: (comment: BookCommentModel) => void;
}

/** One book comment: author, time and like, the text, the replies listed so far. A tap answers it. */
export function BookCommentRow(props: BookCommentRowProps) {
  const { comment } = props;
  const reply = () => props.onTap(comment);
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      reply();
    }
  };
  const own = (action: () => void) => (e: MouseEvent) => {
    e.stopPropagation();
    action();
  };
  const liked = comment.liked;
  return (
    <article className={styles.row} aria-label={comment.nickname} onClick={reply}>
      <div className={styles.author}>
        <AvatarView
          size={u(41)}
          badgeSize={17}
          url={comment.avatar}
          memberType={comment.level === 0 ? null : String(comment.level)}
          opensProfile={false}
        />
        <div className={styles.text} role="button" tabIndex={0} onKeyDown={onKeyDown}>
          <span className={styles.name}>{comment.nickname}</span>
          <span className={styles.time}>
            {comment.add_time === 0 ? '' : formatRelativeTime(comment.add_time)}
          </span>
        </div>
        <button
          type="button"
          className={styles.like}
          aria-label="点赞"
          aria-pressed={liked}
          onClick={own(() => props.onLike(comment))}
        >
          <img src={homeIcon(liked ? 'icon_comment_like_true' : 'icon_comment_like_false')} alt="" />
          <span className={liked ? `${styles.count} ${styles.liked}` : styles.count}>{comment.lovenum}</span>
        </button>
      </div>
      <p className={styles.content} style={{ color: comment.textColor }}>
        {comment.content}
      </p>
      {comment.reply_num !== 0 && (comment.replies.length > 0 || props.moreReplies) && (
        <div className={styles.replies}>
          {comment.replies.map((r, i) => (
            <p key={r.id === 0 ? `p${i}` : r.id} className={styles.reply}>
              <span className={styles.replier}>{r.nickname}:</span>
              {r.content}
            </p>
          ))}
          {props.moreReplies && (
            <button type="button" className={styles.more} onClick={own(() => props.onMoreReplies(comment))}>
              {`共${comment.reply_num}条回复`}
              <img src={homeIcon('icon_book_chevron_right')} alt="" />
            </button>
          )}
        </div>
      )}
    </article>
  );
}
