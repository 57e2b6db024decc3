/*
 * Draws one book comment as a tappable article: head, text, then the replies listed so far. The
 * row keeps no list of its own; taps go to the parent through callbacks that carry the whole
 * comment. Only the like mark and its number come from a hook rather than straight from the
 * comment.
 */
import type { MouseEvent } from 'react';
import { assetImage } from '../../framework/assets';
import { AvatarView } from '../../framework/views/AvatarView';
import { u } from '../../framework/views/units';
import type { BookCommentModel } from '../../framework/learn/BookCommentModel';
import { useCommentLike } from '../comments/commentLikes';
import { CommentHead } from '../../framework/views/comments/CommentHead';
import styles from './BookCommentRow.module.css';

const homeIcon = (name: string) => assetImage('home_module', `assets/icon/${name}.png`);

export interface BookCommentRowProps {
  /**
   * Has no effect while the comment's reply_num is 0, since that hides the whole reply block.
   */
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
  // The icon and the number must both be read from this result, not from the comment, or they
  // could disagree after a like.
  const like = useCommentLike(comment.id, comment.liked, comment.lovenum);
  const reply = () => props.onTap(comment);
  // The button lies inside the article, whose click starts a reply. Without stopping the event
  // here, asking for more replies would also open an answer to the comment.
  const more = (e: MouseEvent) => {
    e.stopPropagation();
    props.onMoreReplies(comment);
  };
  // With reply_num 5, no replies listed and moreReplies true, the block holds just the button
  // "共5条回复". Replies whose id is 0 are keyed by position ("p0", "p1"), so several of them do not
  // share a key.
  return (
    <article className={styles.row} aria-label={comment.nickname} onClick={reply}>
      <CommentHead
        avatar={
          <AvatarView
            size={u(41)}
            badgeSize={17}
            url={comment.avatar}
            memberType={comment.level === 0 ? null : String(comment.level)}
            opensProfile={false}
          />
        }
        nickname={comment.nickname}
        addTime={comment.add_time}
        onReply={reply}
        liked={like.liked}
        likes={like.count}
        likeIcon={homeIcon(like.liked ? 'icon_comment_like_true' : 'icon_comment_like_false')}
        onLike={() => props.onLike(comment)}
        classes={styles}
      />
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
            <button type="button" className={styles.more} onClick={more}>
              {`共${comment.reply_num}条回复`}
              <img src={homeIcon('icon_book_chevron_right')} alt="" />
            </button>
          )}
        </div>
      )}
    </article>
  );
}
