/*
 * Draws the lecturer's posts under a day filter and opens one input panel for both replies and new
 * posts. A tap on a post opens it for that post; the bar at the bottom, drawn for the lecturer
 * alone, opens it for none. Submitting goes to the state, which saves the shared draft and reloads
 * the list when that succeeds.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { CommentInputBar, CommentInputPanel } from '../../blog_module';
import { assetImage } from '../../framework/assets';
import { useUser } from '../../framework/session/UserManager';
import { AvatarGroup } from '../../framework/views/AvatarView';
import { PagedListView } from '../../framework/views/list/PagedListView';
import { usePageState } from '../../framework/views/PageState';
import type { LecturerForumPostModel } from '../../home_module/shell';
import { ForumPostHeader } from './ForumPostHeader';
import { ForumReplyRows } from './ForumReplies';
import { ForumVoiceBubble } from './ForumVoiceBubble';
import { ForumFilterBar, ForumPictures, forumKey, mineIcon, outsideControls } from './forumTabParts';
import { TutorialPostsTabState } from './TutorialPostsTabState';
import styles from './forumTabs.module.css';

const likeIcon = (liked: boolean) => assetImage('home_module', `assets/icon/icon_book_like_${liked}.png`);

/**
 * A tap on the card replies, while outsideControls keeps the like button and other controls from
 * opening the panel too. Reply rows are drawn only from one comment up, with a state that the
 * tab's state keeps per post, so a redraw doesn't start them again.
 */
function PostItem(props: {
  post: LecturerForumPostModel;
  state: TutorialPostsTabState;
  onReply: (post: LecturerForumPostModel) => void;
}) {
  const { post, state } = props;
  return (
    <article
      className={styles.item}
      aria-label={`${post.nickname ?? ''}的帖子`}
      onClick={outsideControls(() => props.onReply(post))}
    >
      <ForumPostHeader post={post} />
      {post.content ? <p className={styles.content}>{post.content}</p> : null}
      <ForumPictures pictures={post.picUrl} />
      {post.voiceUrl ? <ForumVoiceBubble item={post} /> : null}
      <div className={styles.counts}>
        <span className={styles.count}>
          <img src={mineIcon('icon_tie_zi_review')} alt="回复数" />
          {post.cmtNum}
        </span>
        <button
          type="button"
          className={styles.count}
          aria-label={post.ifZan ? '取消点赞' : '点赞'}
          aria-pressed={post.ifZan}
          onClick={() => void state.togglePostLike(post)}
        >
          <img src={likeIcon(post.ifZan)} alt="" />
          {post.zanNum}
        </button>
      </div>
      {post.zanAvatar.length > 0 && (
        <div className={styles.likers}>
          <span>{`${post.zanNum}人点赞`}</span>
          <AvatarGroup urls={post.zanAvatar} />
        </div>
      )}
      <div className={styles.band} />
      {post.cmtNum >= 1 && <ForumReplyRows state={state.repliesOf(post)} />}
    </article>
  );
}

/** "帖子": the lecturer's posts, all days or one; only he has the bar to publish, anyone replies by a tap. */
export function TutorialPostsTab({ uid }: { uid: string }) {
  const state = usePageState(() => new TutorialPostsTabState(uid));
  // Likes change the posts in place: every change draws the rows again.
  const version = useSyncExternalStore(state.subscribe, state.getVersion);
  // The result is dropped; the call is there to draw the tab again when the user changes, since
  // viewerIsLecturer is a plain getter that announces nothing itself.
  useUser();
  const lecturer = state.viewerIsLecturer;

  // The draft is read at each opening, not at drawing, so the panel starts from what the draft
  // holds at that moment.
  const openPanel = useCallback(
    (post?: LecturerForumPostModel) =>
      void CommentInputPanel.show({
        initialText: state.draft.text,
        uploads: state.draft.uploads,
        showVoice: lecturer,
        replyId: post ? String(post.id) : null,
        // The post is fixed when the panel opens, so the reply goes to the one tapped even if the
        // list is redrawn meanwhile.
        onSubmit: (content) => void (post ? state.replyToPost(content, post) : state.publishPost(content)),
      }),
    [state, lecturer],
  );
  // A like changes the same post object, so neither state nor openPanel differs afterwards. The
  // version gives the list a new function, without which rows that compare their props could keep
  // the old heart and number.
  const renderPost = useCallback(
    (post: LecturerForumPostModel) => <PostItem post={post} state={state} onReply={openPanel} />,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the version redraws the changed rows
    [state, openPanel, version],
  );

  // With a day chosen, chosen is null and the "全部" chip is unlit; clearing the day makes it 0
  // again. The bar's onTap is wrapped so that no argument it passes can be taken for a post and
  // turn a new post into a reply.
  return (
    <div className={styles.tab}>
      <ForumFilterBar
        label="帖子筛选"
        chips={['全部']}
        chosen={state.date === null ? 0 : null}
        onChip={() => state.clearDay()}
        day={state.date}
        onDay={(day) => state.chooseDay(day)}
      />
      <PagedListView state={state} estimateSize={220} keyOf={forumKey} renderItem={renderPost} />
      {lecturer && (
        <div className={styles.bar}>
          <CommentInputBar showPrivacy={false} onTap={() => openPanel()} />
        </div>
      )}
    </div>
  );
}
