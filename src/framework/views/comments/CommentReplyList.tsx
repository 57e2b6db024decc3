import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type MouseEvent } from 'react';
import { assetImage } from '../../assets';
import { CommentReplyListState, type ReplyListArguments, type ReplyStates } from './CommentReplyListState';
import styles from './CommentReplyList.module.css';

export interface CommentReplyListProps extends ReplyListArguments {
  /** The list's keeper of reply states; without it the block keeps its own while it is shown. */
  states?: ReplyStates;
}

function useReplyListState(props: CommentReplyListProps): CommentReplyListState {
  const { learnId, commentId, replyNum, subNickname, subContent, states } = props;
  const args = { learnId, commentId, replyNum, subNickname, subContent };
  const [own] = useState(() => (states ? null : new CommentReplyListState(args)));
  const state = own ?? states!.obtain(args);
  useEffect(() => {
    if (!own) return;
    own.init();
    return () => own.detach();
  }, [own]);
  useLayoutEffect(
    () => state.setArguments({ learnId, commentId, replyNum, subNickname, subContent }),
    [state, learnId, commentId, replyNum, subNickname, subContent],
  );
  useSyncExternalStore(state.subscribe, state.getVersion);
  return state;
}

/** The replies under a course or chapter comment, with "共N条回复" while there are more to load. */
export function CommentReplyList(props: CommentReplyListProps) {
  const state = useReplyListState(props);
  const loadMore = (e: MouseEvent) => {
    // The count loads replies; the rest of the row answers the comment.
    e.stopPropagation();
    void state.loadPage();
  };
  return (
    <div className={styles.box}>
      {state.replies.map((reply, i) => (
        <p key={i} className={styles.line}>
          <span className={styles.name}>{reply.nickname}</span>：{reply.content}
        </p>
      ))}
      {state.more && (
        <button type="button" className={styles.more} onClick={loadMore}>
          共{state.replyCount}条回复
          <img src={assetImage('framework', 'assets/comment/icon_comment_reply_more.png')} alt="" />
        </button>
      )}
    </div>
  );
}
