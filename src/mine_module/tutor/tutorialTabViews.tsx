/*
 * Draws the posts tab and the questions tab of a lecturer's forum: a filter row with a day button
 * above a paged list of records with their replies. Both tabs get their page state from a factory
 * that closes over the uid; clicks call methods on that state, and the views draw from what it
 * then holds. The replies of a record have a state of their own with its own subscription, so
 * expanding them is separate from the paging of the list.
 */
import { useSyncExternalStore } from 'react';
import { formatDay } from '../../framework/text/dates';
import { DialogUtils } from '../../framework/views/DialogUtils';
import { PagedListView } from '../../framework/views/list/PagedListView';
import { usePageState } from '../../framework/views/PageState';
import type { LecturerForumPostModel } from '../../home_module/shell';
import type { ForumRepliesState } from './ForumRepliesState';
import { Filters } from './tutorialFilters';
import { TutorialPostsTabState } from './TutorialPostsTabState';
import { ReplyFilter, TutorialQuestionsTabState } from './TutorialQuestionsTabState';
import styles from './MineTutorialPage.module.css';

/** Opens the date sheet; a picked day is handed on as "yyyy-MM-dd". */
function DayButton(props: { day: string | null; onDay: (day: string) => unknown }) {
  const pick = async () => {
    const date = await DialogUtils.showDatePicker(props.day ?? undefined);
    // Without a picked date the day filter stays as it was.
    if (date) void props.onDay(formatDay(date));
  };
  return (
    <button
      type="button"
      className={styles.filter}
      aria-pressed={props.day !== null}
      onClick={() => void pick()}
    >
      {props.day ?? '选择日期'}
    </button>
  );
}

/** A forum record as text, then its replies, ten at a time. */
function ForumRecord(props: { record: LecturerForumPostModel; replies: ForumRepliesState | null }) {
  const { record } = props;
  return (
    <article className={styles.record} aria-label={record.nickname ?? ''}>
      <p className={styles.recordHead}>
        <span className={styles.name}>{record.nickname}</span>
        {record.lecturer && <span className={styles.mark}>导师</span>}
        <span className={styles.time}>{record.addTime}</span>
      </p>
      {record.content && <p className={styles.recordText}>{record.content}</p>}
      {record.voiceUrl && <p className={styles.recordMeta}>{`语音 ${record.voiceDuration ?? 0}"`}</p>}
      <p className={styles.recordMeta}>
        {`回复 ${record.cmtNum} · 点赞 ${record.zanNum}`}
        {record.sameQuestionNum > 0 && ` · 同问 ${record.sameQuestionNum}`}
      </p>
      {props.replies && <Replies state={props.replies} />}
    </article>
  );
}

function Replies({ state }: { state: ForumRepliesState }) {
  // The state object stays the same while its replies change, so its version tells React to draw
  // again. Both methods are passed bare and must work without their this.
  useSyncExternalStore(state.subscribe, state.getVersion);
  // An empty list with more to come still shows the button, so the replies can be asked for.
  if (state.replies.length === 0 && state.noMore) return null;
  return (
    <div className={styles.replies}>
      <ul aria-label="回复">
        {state.replies.map((reply) => (
          <li key={reply.id ?? ''}>
            <span className={styles.name}>{reply.nickname}</span>：{reply.content}
          </li>
        ))}
      </ul>
      {!state.noMore && (
        <button type="button" className={styles.expand} onClick={() => void state.loadReplies()}>
          展开
        </button>
      )}
    </div>
  );
}

/**
 * A record without an id is keyed by its place, i2 for the third; the letter keeps it apart from a
 * numeric id.
 */
const forumKey = (record: LecturerForumPostModel, i: number) => record.id ?? `i${i}`;

export function PostsTab({ uid }: { uid: string }) {
  const state = usePageState(() => new TutorialPostsTabState(uid));
  // The one filter is pressed while no day is set, and choosing it clears the day. For a post
  // counting 0 replies, repliesOf isn't called.
  return (
    <div className={styles.tabBody}>
      <Filters
        label="帖子筛选"
        options={['全部']}
        chosen={state.date === null ? 0 : null}
        onChoose={state.clearDay}
      >
        <DayButton day={state.date} onDay={(day) => state.chooseDay(day)} />
      </Filters>
      <PagedListView
        state={state}
        estimateSize={140}
        keyOf={forumKey}
        renderItem={(post) => (
          <ForumRecord record={post} replies={post.cmtNum > 0 ? state.repliesOf(post) : null} />
        )}
      />
    </div>
  );
}

/**
 * The order is fixed: a button's index goes to chooseFilter as the filter itself, and the cast to
 * 0, 1 or 2 holds as long as there are three texts.
 */
const REPLY_FILTERS = ['全部', '已回复', '未回复'] as const;

export function QuestionsTab({ uid }: { uid: string }) {
  const state = usePageState(() => new TutorialQuestionsTabState(uid));
  // A day filter has no text in the row, so none is pressed and the day button stands for it.
  const chosen = state.replyFilter === ReplyFilter.byDay ? null : state.replyFilter;
  return (
    <div className={styles.tabBody}>
      <Filters
        label="提问筛选"
        options={REPLY_FILTERS}
        chosen={chosen}
        onChoose={(i) => state.chooseFilter(i as 0 | 1 | 2)}
      >
        <DayButton day={state.date} onDay={(day) => state.chooseDay(day)} />
      </Filters>
      <PagedListView
        state={state}
        estimateSize={140}
        keyOf={forumKey}
        renderItem={(question) => (
          <ForumRecord record={question} replies={question.cmtNum > 0 ? state.repliesOf(question) : null} />
        )}
      />
    </div>
  );
}
