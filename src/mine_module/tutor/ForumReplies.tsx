import { useEffect, useSyncExternalStore } from 'react';
import type { TrainingQuestionModel } from '../../framework/learn/TrainingQuestionModel';
import { AvatarView } from '../../framework/views/AvatarView';
import { usePageState } from '../../framework/views/PageState';
import { u } from '../../framework/views/units';
import type { LecturerForumPostModel } from '../../home_module/shell';
import {
  ForumQuestionItemState,
  TrainingQuestionRepliesState,
  type ForumRepliesState,
  type TrainingRepliesSource,
} from './ForumRepliesState';
import { ForumVoiceBubble } from './ForumVoiceBubble';
import styles from './forumViews.module.css';

function ReplyRow({ reply }: { reply: LecturerForumPostModel }) {
  return (
    <li className={styles.reply}>
      <div className={styles.replyHead}>
        <AvatarView size={u(28)} url={reply.avatar} opensProfile={false} />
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

/** A camp reply: who answered whom, then the text; camp replies carry no voice. */
function TrainingReplyRow({ reply, authorName }: { reply: TrainingQuestionModel; authorName: string }) {
  return (
    <li className={styles.reply}>
      <div className={styles.replyHead}>
        <AvatarView size={u(28)} url={reply.uavatar} opensProfile={false} />
        <span className={styles.replyName}>{reply.uname}</span>
        <span className={styles.replyTo}> 回复 </span>
        <span className={styles.replyName}>{authorName}</span>
      </div>
      <div className={styles.replyBody}>
        {reply.content ? <p className={styles.replyText}>{reply.content}</p> : null}
        <span className={styles.time}>{reply.addTime}</span>
      </div>
    </li>
  );
}

/**
 * The rows of a reply state and "展开" while more may come; under a forum post a rule closes
 * them, under a camp question nothing does.
 */
export function ForumReplyRows({ state }: { state: ForumRepliesState | TrainingQuestionRepliesState }) {
  // The state is its list's (or its view's own), started and ended there.
  useSyncExternalStore(state.subscribe, state.getVersion);
  return (
    <div className={styles.replies}>
      <ul className={styles.replyList} aria-label="回复">
        {state.variant === 'training'
          ? state.replies.map((reply) => (
              <TrainingReplyRow key={reply.id} reply={reply} authorName={state.authorName} />
            ))
          : state.replies.map((reply, i) => <ReplyRow key={reply.id ?? `i${i}`} reply={reply} />)}
      </ul>
      {!state.noMore && (
        <button type="button" className={styles.expand} onClick={() => void state.loadReplies()}>
          展开
        </button>
      )}
      {state.variant === 'tutor' && state.replies.length > 0 && <hr className={styles.rule} />}
    </div>
  );
}

type TutorReplies = { item: LecturerForumPostModel; refreshKey?: string | null };
type TrainingReplies = TrainingRepliesSource & { refreshKey: string };

/**
 * The replies under a forum post or question, ten at a time. A new `refreshKey` (the questions
 * tab renews it with each first page) starts again from the first page; without one the replies
 * load once and stay while the view lives. Given a camp question instead, it starts with the
 * question's embedded reply and asks for nothing until "展开" or a new key.
 */
export function ForumReplies(props: TutorReplies | TrainingReplies) {
  const state = usePageState(() =>
    'question' in props
      ? new TrainingQuestionRepliesState(props, props.refreshKey)
      : new ForumQuestionItemState(props.item, props.refreshKey ?? ''),
  );
  const key = props.refreshKey ?? '';
  useEffect(() => state.takeStamp(key), [state, key]);
  return <ForumReplyRows state={state} />;
}
