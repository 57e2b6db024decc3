/*
 * Draws the parts of a detail page around its text: the author row, the pictures, the counts, the
 * tip button and the likers. The components keep no state of their own and show what the post
 * holds. Member, follow and tip taps go back to the page through the actions it passes in, while a
 * picture tap opens the gallery directly.
 */
import type { ReactNode } from 'react';
import { assetImage } from '../../framework/assets';
import { ImageService } from '../../framework/share/ImageService';
import { PostAuthorHeader } from '../views/PostAuthorHeader';
import { LikerAvatarStack, PostImageGrid, PostRow, PostViewCount, StreakBadge } from '../views/postParts';
import type { PostDetailBase } from './PostDetailState';
import styles from './postBody.module.css';

/** What the author row and the tip button ask of their page. */
export interface PostActions {
  openMember(uid: string): void;
  /**
   * DetailAuthor hands this over as a bare function, so an implementation must not rely on being
   * called on its object.
   */
  toggleFollow(): Promise<boolean>;
  /**
   * The tip button drops the promise, so failures have to be handled inside.
   */
  openReward(): Promise<void>;
}

/**
 * Both the practice post and the awareness report models have these fields, so either can be
 * passed without conversion.
 */
type Shown = PostDetailBase & { addTime: string; imgUrl: string[]; viewNum: string; signDays: string };

/** The author row of a detail page, with the follow control on another member's post. */
export function DetailAuthor(props: { post: Shown; subtitle: string; state: PostActions }) {
  const { post, state } = props;
  return (
    <div className={styles.author}>
      <PostAuthorHeader
        avatar={post.avatar}
        nickname={post.nickname}
        subtitle={props.subtitle}
        authorUid={String(post.uid)}
        followed={post.ifConcerned}
        onAvatarTap={() => state.openMember(String(post.uid))}
        onFollowToggle={state.toggleFollow}
      />
    </div>
  );
}

/** The pictures, the views with the streak, and a tutor's post's tip invitation. */
export function DetailFooter(props: { post: Shown; state: PostActions; children?: ReactNode }) {
  const { post, state } = props;
  // The gallery gets the full imgUrl list with the tapped index, so the grid's positions must
  // match that list. The page's children go between the pictures and the counts.
  return (
    <>
      <div className={styles.pictures}>
        <PostImageGrid
          pictures={post.imgUrl}
          onTap={(index) => void ImageService.instance.showGallery(post.imgUrl, { index })}
        />
      </div>
      {props.children}
      <div className={styles.counts}>
        <PostRow start={<PostViewCount text={post.viewNum} />}>
          <StreakBadge days={post.signDays} />
        </PostRow>
      </div>
      {post.tutorRelease && (
        <>
          <p className={styles.tipLine}>
            <img src={assetImage('blog_module', 'assets/bg/pic_blog_line_left.png')} alt="" />
            喜欢本篇日精进可以打赏哦~
            <img src={assetImage('blog_module', 'assets/bg/pic_blog_line_right.png')} alt="" />
          </p>
          <button type="button" className={styles.tip} onClick={() => void state.openReward()}>
            <img src={assetImage('blog_module', 'assets/icon/icon_blog_detail_reward.png')} alt="" />
            打赏
          </button>
        </>
      )}
    </>
  );
}

export const likersOf = (post: PostDetailBase) => <LikerAvatarStack avatars={post.zanAvatar} />;
