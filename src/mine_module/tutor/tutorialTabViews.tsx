import { useSyncExternalStore } from 'react';
import {
  LinkedCourseCard,
  PostAuthorHeader,
  PostCommentCount,
  PostImageGrid,
  PostLikeButton,
  PostLikeSummary,
  PostRewardButton,
  PostViewCount,
  setFollow,
  useFollowed,
} from '../../blog_module';
import { formatDay } from '../../framework/text/dates';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { useValue } from '../../framework/state/ValueNotifier';
import { DialogUtils } from '../../framework/views/DialogUtils';
import { ExpandableText } from '../../framework/views/ExpandableText';
import { PagedListView } from '../../framework/views/list/PagedListView';
import { PullDownRefresh } from '../../framework/views/list/PullDownRefresh';
import { usePageState } from '../../framework/views/PageState';
import { ViewStateBuilder } from '../../framework/views/ViewStateBuilder';
import { TutorialBookItem, TutorialCourseItem, type LecturerForumPostModel } from '../../home_module/shell';
import type { ForumRepliesState } from './ForumRepliesState';
import { TutorialBooksTabState } from './TutorialBooksTabState';
import { COURSE_FILTERS, TutorialCoursesTabState } from './TutorialCoursesTabState';
import type { TutorialPostModel } from './TutorialPostModel';
import { TutorialPostsTabState } from './TutorialPostsTabState';
import { PRACTICE_SORTS, TutorialPracticeTabState } from './TutorialPracticeTabState';
import { ReplyFilter, TutorialQuestionsTabState } from './TutorialQuestionsTabState';
import styles from './MineTutorialPage.module.css';

/** A row of plain filter buttons; the chosen one is pressed. */
function Filters(props: {
  label: string;
  options: readonly string[];
  chosen: number | null;
  onChoose: (index: number) => unknown;
  children?: React.ReactNode;
}) {
  return (
    <div className={styles.filters} role="group" aria-label={props.label}>
      {props.options.map((option, i) => (
        <button
          key={option}
          type="button"
          className={styles.filter}
          aria-pressed={i === props.chosen}
          onClick={() => void props.onChoose(i)}
        >
          {option}
        </button>
      ))}
      {props.children}
    </div>
  );
}

/** Opens the date sheet; a picked day is handed on as "yyyy-MM-dd". */
function DayButton(props: { day: string | null; onDay: (day: string) => unknown }) {
  const pick = async () => {
    const date = await DialogUtils.showDatePicker(props.day ?? undefined);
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
  useSyncExternalStore(state.subscribe, state.getVersion);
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

const forumKey = (record: LecturerForumPostModel, i: number) => record.id ?? `i${i}`;

export function PostsTab({ uid }: { uid: string }) {
  const state = usePageState(() => new TutorialPostsTabState(uid));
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

const REPLY_FILTERS = ['全部', '已回复', '未回复'] as const;

export function QuestionsTab({ uid }: { uid: string }) {
  const state = usePageState(() => new TutorialQuestionsTabState(uid));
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

export function BooksTab() {
  const state = usePageState(() => new TutorialBooksTabState());
  return (
    <div className={styles.tabBody}>
      <Filters
        label="书籍排序"
        options={['最新更新', '最早更新']}
        chosen={state.ascending ? 1 : 0}
        onChoose={(i) => {
          if ((i === 1) !== state.ascending) void state.flipSort();
        }}
      />
      <PagedListView
        state={state}
        estimateSize={120}
        keyOf={(book, i) => book.id || `i${i}`}
        renderItem={(book) => <TutorialBookItem book={book} />}
      />
    </div>
  );
}

export function CoursesTab({ uid }: { uid: string }) {
  const state = usePageState(() => new TutorialCoursesTabState(uid));
  const viewState = useValue(state.viewState);
  const filter = useValue(state.filter);
  return (
    <div className={styles.tabBody}>
      <Filters label="课程筛选" options={COURSE_FILTERS} chosen={filter} onChoose={state.chooseFilter} />
      <div className={styles.scroll}>
        <PullDownRefresh onRefresh={state.loadCourses}>
          <ViewStateBuilder
            viewState={viewState}
            onRetry={state.loadCourses}
            builder={(courses) => (
              <div className={styles.courses}>
                {courses.map((course) => (
                  <TutorialCourseItem key={course.id} course={course} />
                ))}
              </div>
            )}
          />
        </PullDownRefresh>
      </div>
    </div>
  );
}

/** A daily-practice post from the community's card parts: the tip always offered, no follow on one's own. */
function PracticeRow({ post }: { post: TutorialPostModel }) {
  const followed = useFollowed(post.uid, post.ifConcerned);
  const toggleFollow = async () =>
    (await AppNavigator.ensureLogin()) && setFollow(post.uid, followed ? 0 : 1);
  return (
    <article className={styles.practice} aria-label={post.nickname}>
      <PostAuthorHeader
        avatar={post.avatar}
        nickname={post.nickname}
        subtitle={post.addTimeNew}
        level={post.level}
        authorUid={post.uid}
        followed={followed}
        onFollowToggle={toggleFollow}
      />
      <ExpandableText text={post.content} />
      <PostImageGrid pictures={post.imgUrl} />
      {post.learnTitle != null && post.learnTitle !== '' && (
        <LinkedCourseCard
          className={styles.linked}
          cover={post.learnThumb}
          title={post.learnTitle}
          description={post.learnDescription}
          lecturer={post.learnDaoshi}
          learners={post.learnPlayNum}
        />
      )}
      <div className={styles.counters}>
        <PostViewCount text={post.viewNum} />
        <PostRewardButton visible />
        <PostCommentCount count={post.cmtNum} />
        <PostLikeButton count={post.zanNum} liked={post.ifZan} />
      </div>
      <PostLikeSummary
        likerAvatars={post.zanAvatar}
        likeCount={post.zanNum}
        comments={post.comments.map((c) => ({ ...c, type: null }))}
        commentCount={post.cmtNum}
      />
    </article>
  );
}

export function PracticeTab({ uid }: { uid: string }) {
  const state = usePageState(() => new TutorialPracticeTabState(uid));
  const sort = useValue(state.selectedSort);
  return (
    <div className={styles.tabBody}>
      <Filters
        label="日精进排序"
        options={PRACTICE_SORTS.map(([label]) => label)}
        chosen={sort}
        onChoose={state.chooseSort}
      />
      <PagedListView
        state={state}
        estimateSize={260}
        keyOf={(post) => post.id}
        renderItem={(post) => <PracticeRow post={post} />}
      />
    </div>
  );
}
