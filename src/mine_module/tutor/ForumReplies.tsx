import { useEffect, useSyncExternalStore } from 'react';
import { AvatarView } from '../../framework/views/AvatarView';
import { usePageState } from '../../framework/views/PageState';
import { u } from '../../framework/views/units';
import type { LecturerForumPostModel } from '../../home_module/shell';
import { ForumQuestionItemState, type ForumRepliesState } from './ForumRepliesState';
import { ForumVoiceBubble } from './ForumVoiceBubble';
import styles from './forumViews.module.css';

function ReplyRow({ reply }: { reply: LecturerForumPostModel }) {
  return (
    <li className={styles.reply}>
      <div className={styles.replyHead}>
        <AvatarView size={u(28)} url={reply.avatar} opensProfile={false} webOnly />
        <span className={styles.replyName}>{reply.nickname ?? ''}</span>
      </div>
      <div className={styles.replyBody}>
        {reply.content ? <p className={styles.replyText}>{reply.content}</p> : null}
        {reply.voiceUrl ? <ForumVoiceBubble item={reply} /> : null}
        <span className={styles.time}>{reply.addTime ?? ''}</span>
      </div>
    </li>
  );
}

/** The rows of a reply state, "展开" while a full page came, and a rule under them. */
export function ForumReplyRows({ state }: { state: ForumRepliesState }) {
  // The state is its list's (or its view's own), started and ended there.
  useSyncExternalStore(state.subscribe, state.getVersion);
  return (
    <div className={styles.replies}>
      <ul className={styles.replyList} aria-label="回复">
        {state.replies.map((reply, i) => (
          <ReplyRow key={reply.id ?? `i${i}`} reply={reply} />
        ))}
      </ul>
      {!state.noMore && (
        <button type="button" className={styles.expand} onClick={() => void state.loadReplies()}>
          展开
        </button>
      )}
      {state.replies.length > 0 && <hr className={styles.rule} />}
    </div>
  );
}

/**
 * The replies under a forum post or question, ten at a time. A new `refreshKey` (the questions
 * tab renews it with each first page) starts again from the first page; without one the replies
 * load once and stay while the view lives.
 */
export function ForumReplies(props: { item: LecturerForumPostModel; refreshKey?: string | null }) {
  const state = usePageState(() => new ForumQuestionItemState(props.item, props.refreshKey ?? ''));
  const key = props.refreshKey ?? '';
  useEffect(() => state.takeStamp(key), [state, key]);
  return <ForumReplyRows state={state} />;
}
