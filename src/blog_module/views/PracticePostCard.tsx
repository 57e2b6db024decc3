/*
 * Draws a practice post below its author row: expandable text, linked course, counters and the row
 * of its likers. A PracticePostCardState owns the post and changes it in place; the card reads the
 * post from there and redraws when the state's version moves. Taps on tip, like and likers go to
 * that state's async methods, which deal with login, requests and shared like facts. Those buttons
 * stop their clicks, so a handler around the card does not also react to them.
 */
import { useLayoutEffect, useSyncExternalStore } from 'react';
import { assetImage } from '../../framework/assets';
import { asT } from '../../framework/net/json';
import { formatCount } from '../../framework/text/formatters';
import { AvatarGroup } from '../../framework/views/AvatarView';
import { ExpandableText } from '../../framework/views/ExpandableText';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { usePageState } from '../../framework/views/PageState';
import { u } from '../../framework/views/units';
import type { BookPracticePostModel } from '../models/BookPracticePostModel';
import { keepButtonTaps } from './PracticePostItem';
import {
  PracticePostCardState,
  type PracticeCardPost,
  type PracticePostCardProps,
} from './PracticePostCardState';
import styles from './PracticePostCard.module.css';

/**
 * The play count arrives as text; when formatCount gives null or undefined for it, the card shows
 * '0'.
 */
const learners = (playNum: string) => formatCount(asT(playNum, 'int')) ?? '0';

/**
 * Has no click handler of its own, so a tap on it bubbles up to whatever surrounds the card.
 */
function LinkedLearn({ post }: { post: PracticeCardPost }) {
  return (
    <div className={styles.linked}>
      <NetworkImageView url={post.learnThumb} width={u(53)} height={u(71)} borderRadius={u(4)} />
      <div className={styles.linkedText}>
        <span className={styles.linkedTitle}>{post.learnTitle}</span>
        <span className={styles.linkedDescription}>{post.learnDescription}</span>
        <span className={styles.linkedFoot}>
          <span>讲师:{post.learnDaoshi}</span>
          <span>{learners(post.learnPlayNum)}人已学习</span>
        </span>
      </div>
    </div>
  );
}

/** A practice post under its author row: its text, what it is about, its counters and likers. */
export function PracticePostCard<P extends PracticeCardPost = BookPracticePostModel>(
  props: PracticePostCardProps<P>,
) {
  // The state takes its post from these first props and keeps it, so showing another post needs a
  // new card instance, for example through a different React key.
  const state = usePageState(() => new PracticePostCardState<P>(props));
  // Without a dependency list this runs after each commit, so a tap uses the latest onChanged,
  // read and tipFlows.
  useLayoutEffect(() => {
    state.props = props;
  });
  // The post keeps its identity while its fields change, so React needs the version to notice a
  // change.
  useSyncExternalStore(state.subscribe, state.getVersion);
  const post = state.post;
  return (
    <div className={styles.card}>
      {/* "展开" only opens the text, not the post behind the card. */}
      <div onClick={keepButtonTaps}>
        <ExpandableText text={post.content} className={styles.content} />
      </div>
      {post.learnId != null && post.learnId !== '' && <LinkedLearn post={post} />}
      <div className={styles.counters}>
        <span className={styles.views}>浏览{post.viewNum}</span>
        <span className={styles.fill} />
        {post.tutorRelease && (
          <button
            type="button"
            className={styles.reward}
            onClick={(e) => {
              e.stopPropagation();
              void state.openReward();
            }}
          >
            <span className={styles.rewardMark}>赏</span>打赏
          </button>
        )}
        <span className={styles.comments} aria-label={`评论${post.cmtNum}`}>
          <img src={assetImage('training_module', 'assets/icon/icon_pinglun.png')} alt="" />
          {post.cmtNum}
        </span>
        <button
          type="button"
          className={styles.like}
          aria-label={post.ifZan ? '取消点赞' : '点赞'}
          aria-pressed={post.ifZan}
          onClick={(e) => {
            e.stopPropagation();
            // Heart and count change only once the service has agreed; taps made while that
            // request runs are ignored.
            void state.toggleLike();
          }}
        >
          <img
            src={assetImage(
              'blog_module',
              post.ifZan ? 'assets/icon/icon_bottom_like_true.png' : 'assets/icon/icon_bottom_like_false.png',
            )}
            alt=""
          />
          {post.zanNum}
        </button>
      </div>
      {post.zanAvatar.length > 0 && (
        <button
          type="button"
          className={styles.likers}
          onClick={(e) => {
            e.stopPropagation();
            void state.openLikes();
          }}
        >
          <span>{post.zanNum}人点赞</span>
          <span className={styles.fill} />
          <AvatarGroup urls={post.zanAvatar} />
          <img
            className={styles.arrow}
            src={assetImage('framework', 'assets/icon/icon_arrow_right.png')}
            alt=""
          />
        </button>
      )}
    </div>
  );
}
