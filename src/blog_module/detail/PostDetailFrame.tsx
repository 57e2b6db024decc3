/*
 * Lays out a post detail page around whatever post its caller draws. The state holds the post and
 * its comments as two observed values: the first decides whether the list is drawn at all, the
 * second fills it. Taps go back to the state's methods, and their results return through those
 * values. The step buttons and the bottom bar lie outside the guarded part, so they must cope with
 * having no post yet.
 */
import type { ReactNode } from 'react';
import { assetImage } from '../../framework/assets';
import { useValue } from '../../framework/state/ValueNotifier';
import { AppBar } from '../../framework/views/AppBar';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { PagedListView } from '../../framework/views/list/PagedListView';
import { DataGuards, ViewStateBuilder } from '../../framework/views/ViewStateBuilder';
import type { PostCommentModel } from './PostCommentModel';
import { PostCommentItem } from './PostCommentItem';
import { PostDetailBottomBar } from './PostDetailBottomBar';
import type { PostDetailBase, PostDetailState } from './PostDetailState';
import styles from './PostDetailFrame.module.css';

/**
 * Takes a bare file name and adds folder and extension, unlike the `icon` of AdjacentPostButton,
 * which is the path inside the module's assets.
 */
const icon = (name: string) => assetImage('blog_module', `assets/icon/${name}.png`);

/** The previous or next post's round button, floating over the list. */
export function AdjacentPostButton(props: { label: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.adjacent} onClick={props.onTap}>
      <img src={assetImage('blog_module', props.icon)} alt="" />
      {props.label}
    </button>
  );
}

/** Under the post: the likers, the comment heading, and the invitation while nobody commented. */
function Reactions(props: { post: PostDetailBase; likers: ReactNode; onLikesTap: () => void }) {
  // Both counts drawn below come from the post itself, not from what is loaded: with 40 comments
  // and only the first page fetched, the heading still says 40.
  const { post } = props;
  return (
    <>
      <div className={styles.band} />
      <button type="button" className={styles.likes} onClick={props.onLikesTap}>
        <span>{post.zanNum}人点赞</span>
        <span className={styles.likers}>{props.likers}</span>
        <img src={icon('icon_blog_detail_more')} alt="" />
      </button>
      <div className={styles.divider} />
      <h2 className={styles.heading}>评论一下（{post.cmtNum}）</h2>
    </>
  );
}

/**
 * Handed to the list as its trailer, so it scrolls with the post above it rather than covering the
 * page.
 */
function NoComments() {
  return (
    <div className={styles.empty}>
      <img src={assetImage('blog_module', 'assets/bg/bg_blog_empty.png')} alt="" />
      <p>快来发布评论吧~</p>
    </div>
  );
}

/**
 * The list tells its rows apart by this key, so ids must differ within one post. A comment decoded
 * without an id gets 0.
 */
const commentKey = (c: PostCommentModel) => c.id;

/**
 * A post detail page around its post: the app bar with "举报", the post and its comments in one
 * list that loads more at its end, the previous and next buttons, and the bottom bar.
 */
export function PostDetailFrame<M extends PostDetailBase>(props: {
  /**
   * Serves twice: the frame reads the post and the actions from it, and PagedListView takes it as
   * the state of the comment list.
   */
  state: PostDetailState<M>;
  /** The post's own part, above the likers. */
  renderPost: (post: M) => ReactNode;
  /** The liker avatars of the likes row. */
  renderLikers: (post: M) => ReactNode;
}) {
  const { state } = props;
  const detail = useValue(state.detail);
  // Observed here as well as handed to the list, because the frame itself decides on the "no
  // comments" trailer; missing data counts as an empty list there.
  const comments = useValue(state.viewState);
  // A plain read, not a subscription: a changed post reaches the bottom bar and step buttons only
  // when something redraws the frame, such as one of the two values above.
  const post = state.post;
  // Handlers such as `state.reload`, `state.reply` and `state.toggleLike` are passed on without a
  // wrapper, so they must stay bound to the state; an ordinary method would lose its `this` when
  // called. The step buttons test `!= null`, which hides them for null and undefined alike but
  // would still show one for an id of 0. Until a post is there, the bar gets 0, false and false.
  return (
    <div className={styles.page}>
      <AppBar
        leading={<LeadingBackButton />}
        title="详情"
        actions={
          <button type="button" className={styles.report} onClick={state.openReport}>
            <img src={icon('icon_blog_report')} alt="" />
            举报
          </button>
        }
      />
      <main className={styles.body}>
        <ViewStateBuilder
          viewState={detail}
          accepts={DataGuards.any<M>}
          onLoginSuccess={state.reload}
          onRetry={state.reload}
          builder={(shown) => (
            <PagedListView
              state={state}
              pullDown={false}
              estimateSize={120}
              keyOf={commentKey}
              header={
                <>
                  {props.renderPost(shown)}
                  <Reactions
                    post={shown}
                    likers={props.renderLikers(shown)}
                    onLikesTap={() => void state.openLikes()}
                  />
                </>
              }
              trailer={(comments.data ?? []).length === 0 && <NoComments />}
              renderItem={(comment) => (
                <PostCommentItem
                  comment={comment}
                  onTap={state.reply}
                  onAvatarTap={(c) => state.openMember(c.uid)}
                  onLikeTap={(c) => void state.toggleCommentLike(c)}
                  replyStates={state.replyStates}
                />
              )}
            />
          )}
        />
        <div className={styles.steps}>
          {post?.preId != null && (
            <AdjacentPostButton
              label="上一篇"
              icon="assets/icon/icon_blog_pre.png"
              onTap={state.showPrevious}
            />
          )}
          {post?.nextId != null && (
            <AdjacentPostButton label="下一篇" icon="assets/icon/icon_blog_next.png" onTap={state.showNext} />
          )}
        </div>
      </main>
      <PostDetailBottomBar
        likeCount={post?.zanNum ?? 0}
        liked={post?.ifZan ?? false}
        collected={post?.ifCollection ?? false}
        onComment={state.compose}
        onShare={state.sharePost}
        onCollect={state.toggleCollect}
        onLike={state.toggleLike}
      />
    </div>
  );
}
