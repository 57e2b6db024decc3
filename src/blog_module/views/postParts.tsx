import type { MouseEvent, ReactNode } from 'react';
import { assetImage } from '../../framework/assets';
import { asT } from '../../framework/net/json';
import { formatCount, truncateText } from '../../framework/text/formatters';
import { AvatarGroup, AvatarStack, type AvatarGroupMeasures } from '../../framework/views/AvatarView';
import { RowPart } from '../../framework/views/list/VirtualRow';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { u } from '../../framework/views/units';
import { PostCommentPreviewModel } from '../models/PostCommentPreviewModel';
import styles from './postParts.module.css';

// The small views the post cards and detail pages are made of. None calls the service: each draws
// what it is given and reports taps; a tap on a part never reaches the card behind it.

const icon = (name: string) => assetImage('blog_module', `assets/icon/${name}.png`);

/** A handler that keeps the tap from the card behind. */
export const own =
  (tap: (() => unknown) | undefined) =>
  (e: MouseEvent): void => {
    e.stopPropagation();
    tap?.();
  };

/** The pictures of a post in three square columns; none draws nothing. */
export function PostImageGrid(props: { pictures: readonly string[]; onTap?: (index: number) => void }) {
  if (props.pictures.length === 0) return null;
  const lines: string[][] = [];
  for (let i = 0; i < props.pictures.length; i += 3) lines.push(props.pictures.slice(i, i + 3));
  // In a list, each line of pictures is built in a slice of its own.
  return (
    <div className={styles.grid}>
      {lines.map((line, l) => (
        <RowPart key={l}>
          {line.map((url, j) => {
            const i = l * 3 + j;
            return (
              <button
                key={i}
                type="button"
                className={styles.cell}
                aria-label={`图片${i + 1}`}
                onClick={own(() => props.onTap?.(i))}
              >
                <NetworkImageView url={url} width="100%" height="100%" borderRadius={u(8)} />
              </button>
            );
          })}
        </RowPart>
      ))}
    </div>
  );
}

/**
 * The heart and the like count; the composer changes both once the service agreed. The button is
 * named by what it does ("点赞", "取消点赞"); the count beside it is its visible text, and takes
 * the tap too.
 */
export function PostLikeButton(props: { count: number; liked: boolean; onTap?: () => unknown }) {
  return (
    <span className={styles.counter}>
      <button
        type="button"
        className={styles.heart}
        aria-label={props.liked ? '取消点赞' : '点赞'}
        aria-pressed={props.liked}
        onClick={own(props.onTap)}
      >
        <img src={icon(`icon_likes1_${props.liked}`)} alt="" />
      </button>
      <span className={styles.likeCount} onClick={own(props.onTap)}>
        {props.count}
      </span>
    </span>
  );
}

/** "打赏", only on posts a tutor released. */
export function PostRewardButton(props: { visible: boolean; onTap?: () => unknown }) {
  if (!props.visible) return <span />;
  return (
    <button type="button" className={styles.reward} onClick={own(props.onTap)}>
      <img src={icon('icon_reward_btn')} alt="" />
      打赏
    </button>
  );
}

export function PostCommentCount(props: { count: number }) {
  return (
    <span className={styles.counter} aria-label={`评论${props.count}`}>
      <img src={icon('icon_comment')} alt="" />
      <span>{props.count}</span>
    </span>
  );
}

/** The view count as the service writes it; an empty one draws nothing. */
export function PostViewCount(props: { text: string }) {
  if (props.text === '') return <span />;
  return (
    <span className={styles.views} aria-label={`浏览${props.text}`}>
      <img src={icon('icon_views')} alt="" />
      {props.text}
    </span>
  );
}

/** A commenter's name longer than this is cut to 20 characters and "...". */
const PREVIEW_NAME_LONGEST = 21;

/** "连续签到N天": the author's streak as the service writes it. */
export function StreakBadge(props: { days: string }) {
  return <span className={styles.streak}>连续签到{props.days}天</span>;
}

/** A comment preview; one without a type is never a tip. */
export type CommentPreview = Omit<PostCommentPreviewModel, 'type'> & { type?: string | null };

/** Who liked the post and its first comments, in a grey box; nothing when there is neither. */
export function PostLikeSummary(props: {
  likerAvatars: readonly string[];
  likeCount: number;
  comments: readonly CommentPreview[];
  commentCount: number;
  onLikesTap?: () => unknown;
}) {
  const likes = props.likeCount >= 1 && props.likerAvatars.length > 0;
  if (!likes && props.comments.length === 0) return null;
  return (
    <div className={styles.summary}>
      {likes && (
        <button type="button" className={styles.likers} onClick={own(props.onLikesTap)}>
          <span>{props.likeCount}人点赞</span>
          <RowPart>
            <AvatarStack urls={props.likerAvatars} />
          </RowPart>
        </button>
      )}
      {props.comments.map((c, i) => (
        <p key={i} className={styles.preview}>
          <span className={styles.previewName}>{truncateText(c.nickname, 20, PREVIEW_NAME_LONGEST)}：</span>
          <span className={PostCommentPreviewModel.isTip(c) ? styles.tip : undefined}>{c.content}</span>
        </p>
      ))}
      {props.commentCount >= 3 && (
        <span className={styles.allComments}>
          查看全部评论
          <img src={icon('icon_all_comments')} alt="" />
        </span>
      )}
    </div>
  );
}

/** A learner count as "1.2w"; none, a negative or a non-number count is "0". */
export const learnersText = (learners: string | null | undefined): string =>
  formatCount(asT(learners ?? '', 'int')) ?? '0';

/** The book or training course a practice post links to. */
export function LinkedCourseCard(props: {
  cover: string | null;
  title: string | null;
  description: string | null;
  lecturer: string | null;
  learners: string | null;
  /** A class of the composer: its margins and background. */
  className?: string;
  showClose?: boolean;
  onTap?: () => unknown;
  onClose?: () => unknown;
}) {
  return (
    <div
      className={[styles.linked, props.className].filter(Boolean).join(' ')}
      role="button"
      tabIndex={0}
      onClick={own(props.onTap)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') own(props.onTap)(e as unknown as MouseEvent);
      }}
    >
      <span className={styles.linkedCover}>
        <NetworkImageView url={props.cover} width={u(78)} height={u(106)} borderRadius={u(6)} />
      </span>
      <span className={styles.linkedText}>
        <span className={styles.linkedTitleRow}>
          <span className={styles.linkedTitle}>{props.title ?? ''}</span>
          {props.showClose && (
            <button type="button" className={styles.close} aria-label="移除" onClick={own(props.onClose)}>
              <img src={icon('icon_x_54')} alt="" />
            </button>
          )}
        </span>
        <span className={styles.linkedDescription}>{props.description ?? ''}</span>
        <span className={styles.linkedLecturer}>讲师：{props.lecturer ?? ''}</span>
        <span className={styles.linkedLearners}>{learnersText(props.learners)}人已学习</span>
      </span>
    </div>
  );
}

/** The likers of a detail page: 25-unit avatars at 0, 15, 30, 45 and 60 units in 85. */
export const LIKER_STACK: AvatarGroupMeasures = { size: 25, offsets: [0, 15, 30, 45, 60], width: 85 };

export function LikerAvatarStack(props: { avatars: readonly string[] }) {
  return <AvatarGroup urls={props.avatars} measures={LIKER_STACK} />;
}

/** A row of the counters under a post: its start and its end. */
export function PostRow(props: { start: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.row}>
      {props.start}
      <span className={styles.rowEnd}>{props.children}</span>
    </div>
  );
}
