/*
 * Draws a lecturer's question list and drives its filters, replies and deletions through one
 * TutorialQuestionsTabState. Taps go down to the state, which calls the service and reloads or
 * marks itself changed; the new version then redraws the tab. Asking and replying use the same
 * input panel and start from the same draft held by the state. The bar is hidden from the moment a
 * panel opens until it is submitted or dismissed.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { CommentInputBar, CommentInputPanel } from '../../blog_module';
import { useUser } from '../../framework/session/UserManager';
import { showConfirmDialog } from '../../framework/views/ConfirmDialog';
import { PagedListView } from '../../framework/views/list/PagedListView';
import { usePageState } from '../../framework/views/PageState';
import type { LecturerForumPostModel } from '../../home_module/shell';
import { ForumPostHeader } from './ForumPostHeader';
import { ForumReplyRows } from './ForumReplies';
import { ForumFilterBar, ForumPictures, forumKey, mineIcon, outsideControls } from './forumTabParts';
import { ReplyFilter, TutorialQuestionsTabState } from './TutorialQuestionsTabState';
import styles from './forumTabs.module.css';

/**
 * The order is part of the contract: a chip's index goes straight to chooseFilter as the
 * ReplyFilter value, so "未回复" at index 2 asks for replyType 2. The fourth value, byDay, has no
 * chip.
 */
const REPLY_FILTERS = ['全部', '已回复', '未回复'] as const;

/** A question goes only once its asker has confirmed it. */
async function confirmDelete(state: TutorialQuestionsTabState, question: LecturerForumPostModel) {
  // Only the dialog result 1 deletes; with another answer the question stays. The row goes with
  // the reload that deleteQuestion makes after a success, not by being taken out here.
  if ((await showConfirmDialog('确定删除该提问吗？')) === 1) await state.deleteQuestion(question);
}

/**
 * Keeps no state of its own. A "同问" changes the record in place, so the row shows the new count
 * only when the tab renders it again.
 */
function QuestionRow(props: {
  question: LecturerForumPostModel;
  state: TutorialQuestionsTabState;
  onReply: (question: LecturerForumPostModel) => void;
}) {
  const { question, state } = props;
  // The article's tap passes through outsideControls, so pressing "删除" or "同问" doesn't open the
  // reply panel as well. Reply state is obtained only from cmtNum 1 upwards; a question with 0
  // replies creates none.
  return (
    <article
      className={styles.item}
      aria-label={`${question.nickname ?? ''}的提问`}
      onClick={outsideControls(() => props.onReply(question))}
    >
      <ForumPostHeader post={question} hideLike={false} onLike={(q) => void state.toggleLike(q)} />
      {question.privacy && <span className={styles.privateMark}>仅老师可见</span>}
      {question.content ? <p className={styles.content}>{question.content}</p> : null}
      <ForumPictures pictures={question.picUrl} />
      <div className={styles.actions}>
        {/* The row's own tap replies; the label only shows it. */}
        <span className={styles.action}>
          <img src={mineIcon('icon_tie_zi_review')} alt="" />
          回复
        </span>
        {question.sendYourself && (
          <button type="button" className={styles.action} onClick={() => void confirmDelete(state, question)}>
            <img src={mineIcon('icon_del_ti_wen')} alt="" />
            删除
          </button>
        )}
        <button
          type="button"
          className={styles.action}
          aria-pressed={question.ifSameQuestion}
          onClick={() => void state.toggleSameQuestion(question)}
        >
          <img src={mineIcon('icon_ton_wen')} alt="" />
          {question.ifSameQuestion ? '同问+1' : '同问'}
        </button>
        <span className={styles.sameCount}>{`(${question.sameQuestionNum})`}</span>
      </div>
      <hr className={styles.divider} />
      {question.cmtNum >= 1 && <ForumReplyRows state={state.repliesOf(question)} />}
    </article>
  );
}

/**
 * "提问": the members' questions to the lecturer by reply state or day, and the bar to ask (with
 * "仅老师可见"); a tap on a question replies to it.
 */
export function TutorialQuestionsTab({ uid }: { uid: string }) {
  const state = usePageState(() => new TutorialQuestionsTabState(uid));
  // The fields read below are plain mutable ones on the state, so this subscription is what makes
  // a change to them visible.
  const version = useSyncExternalStore(state.subscribe, state.getVersion);
  useUser();
  const lecturer = state.viewerIsLecturer;

  // The privacy choice is stored on the state before the panel shows, because askQuestion reads it
  // from there on submit and the panel hands back only the content.
  const openAsk = useCallback(
    (privacy: boolean) => {
      state.openAskPanel(privacy);
      void CommentInputPanel.show({
        initialText: state.draft.text,
        uploads: state.draft.uploads,
        showVoice: lecturer,
        // The bar comes back at once, without waiting for the save.
        onSubmit: (content) => {
          state.setPanelOpen(false);
          void state.askQuestion(content);
        },
        // Submit and dismiss must both clear the flag, or the bar would stay hidden.
        onDismiss: () => state.setPanelOpen(false),
      });
    },
    [state, lecturer],
  );
  const openReply = useCallback(
    (question: LecturerForumPostModel) => {
      // Unlike openAskPanel, this leaves the stored privacy alone: a reply is saved with its
      // parent's id and no privacy setting.
      state.setPanelOpen(true);
      void CommentInputPanel.show({
        initialText: state.draft.text,
        uploads: state.draft.uploads,
        showVoice: lecturer,
        replyId: String(question.id),
        onSubmit: (content) => {
          state.setPanelOpen(false);
          void state.replyQuestion(content, question);
        },
        onDismiss: () => state.setPanelOpen(false),
      });
    },
    [state, lecturer],
  );
  const renderQuestion = useCallback(
    (question: LecturerForumPostModel) => (
      <QuestionRow question={question} state={state} onReply={openReply} />
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the version redraws the changed rows
    [state, openReply, version],
  );

  // With a day chosen no chip is marked: filter 3 gives null, while filter 1 gives 1 and marks
  // "已回复".
  const chosen = state.replyFilter === ReplyFilter.byDay ? null : state.replyFilter;
  return (
    <div className={styles.tab}>
      <ForumFilterBar
        label="提问筛选"
        chips={REPLY_FILTERS}
        chosen={chosen}
        onChip={(i) => state.chooseFilter(i as 0 | 1 | 2)}
        day={state.date}
        onDay={(day) => state.chooseDay(day)}
      />
      <PagedListView state={state} estimateSize={200} keyOf={forumKey} renderItem={renderQuestion} />
      {/* Hidden, not unmounted, so "仅老师可见" keeps its choice. */}
      <div className={styles.bar} hidden={state.panelOpen}>
        <CommentInputBar showPrivacy onTap={openAsk} />
      </div>
    </div>
  );
}
