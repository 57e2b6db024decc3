import { assetImage } from '../../framework/assets';
import { AvatarView } from '../../framework/views/AvatarView';
import { TextIconButton } from '../../framework/views/TextIconButton';
import { u } from '../../framework/views/units';
import type { LecturerForumPostModel } from '../../home_module/shell';
import styles from './forumViews.module.css';

/**
 * The author line of a forum post or question: avatar (with the tutor mark for a lecturer), name
 * and time, and, when `hideLike` is false, the like count. It draws and hands on the record the
 * list holds now: after a reload that is a new record, never the one the row started with.
 */
export function ForumPostHeader(props: {
  post: LecturerForumPostModel;
  /** Absent hides the like, as false shows it. */
  hideLike?: boolean;
  onLike?: (post: LecturerForumPostModel) => void;
}) {
  const { post } = props;
  const like = assetImage('home_module', `assets/icon/icon_book_like_${post.ifZan ? 'true' : 'false'}.png`);
  return (
    <div className={styles.header}>
      <AvatarView
        size={u(36)}
        url={post.avatar}
        memberType={post.lecturer ? 'teacher' : null}
        alt={post.nickname ?? ''}
        opensProfile={false}
      />
      <div className={styles.author}>
        <span className={styles.name}>{post.nickname ?? ''}</span>
        <span className={styles.time}>{post.addTime ?? ''}</span>
      </div>
      {props.hideLike === false && (
        <TextIconButton
          type="imageLeft"
          icon={<img className={styles.likeIcon} src={like} alt={post.ifZan ? '已点赞' : '点赞'} />}
          text={String(post.zanNum)}
          onTap={() => props.onLike?.(post)}
        />
      )}
    </div>
  );
}
