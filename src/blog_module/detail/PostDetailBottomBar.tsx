import { useState } from 'react';
import { assetImage } from '../../framework/assets';
import styles from './PostDetailBottomBar.module.css';

export interface PostDetailBottomBarProps {
  /** 0, false and false while the page has no post. */
  likeCount: number;
  liked: boolean;
  collected: boolean;
  onComment: () => void;
  onShare: () => void;
  /** True when the page changed the collection. */
  onCollect: () => Promise<boolean>;
  /** True when the page changed the like. */
  onLike: () => Promise<boolean>;
}

interface Shown {
  liked: boolean;
  likeCount: number;
  collected: boolean;
}

const icon = (name: string) => assetImage('blog_module', `assets/icon/${name}.png`);

/**
 * The bar under a post: the comment field, like, collect and share. Like and collect wait for the
 * page's answer; the bar keeps its own copy, replaced whenever the page hands other values (another
 * post).
 */
export function PostDetailBottomBar(props: PostDetailBottomBarProps) {
  const given: Shown = { liked: props.liked, likeCount: props.likeCount, collected: props.collected };
  const [from, setFrom] = useState(given);
  const [shown, setShown] = useState(given);
  if (
    from.liked !== given.liked ||
    from.likeCount !== given.likeCount ||
    from.collected !== given.collected
  ) {
    setFrom(given);
    setShown(given);
  }
  const like = async () => {
    // From what the tap saw: the page may already have handed the changed post in meanwhile.
    const before = shown;
    if (!(await props.onLike())) return;
    setShown((s) => ({
      ...s,
      liked: !before.liked,
      likeCount: Math.max(0, before.likeCount + (before.liked ? -1 : 1)),
    }));
  };
  const collect = async () => {
    // The page changed the post before it answered; its new values come in as parameters.
    await props.onCollect();
  };
  return (
    <footer className={styles.bar}>
      <button type="button" className={styles.field} onClick={props.onComment}>
        说点什么
      </button>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.button}
          aria-pressed={shown.liked}
          onClick={() => void like()}
        >
          <img src={icon(`icon_likes_${shown.liked}`)} alt="" />
          <span className={styles.hidden}>点赞</span>
          <span className={shown.liked ? styles.liked : undefined}>{shown.likeCount}</span>
        </button>
        <button
          type="button"
          className={styles.button}
          aria-pressed={shown.collected}
          onClick={() => void collect()}
        >
          <img src={icon(`icon_bottom_like_${shown.collected}`)} alt="" />
          <span>收藏</span>
        </button>
        <button type="button" className={styles.button} onClick={props.onShare}>
          <img src={icon('icon_bottom_share')} alt="" />
          <span>分享</span>
        </button>
      </div>
    </footer>
  );
}
