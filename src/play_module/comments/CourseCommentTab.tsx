import { useEffect } from 'react';
import { PagedListView } from '../../framework/views/list/PagedListView';
import { usePageState } from '../../framework/views/PageState';
import type { LearnDetailModel } from '../../framework/learn/LearnDetailModel';
import { commentKey } from './ChapterCommentPanel';
import { CommentBar } from './CommentBar';
import { CourseCommentRow } from './CourseCommentRow';
import { CourseCommentTabState } from './CourseCommentTabState';
import styles from './CourseCommentTab.module.css';

export interface CourseCommentTabProps {
  /** True where the page has a comment bar of its own (the video course page). */
  hideInput: boolean;
  /** The course's detail once the page has it. */
  detail: LearnDetailModel | null;
  /** Hands the tab's state up once, so the page can reload the list after its own comment. */
  onCreated?: (state: CourseCommentTabState) => void;
}

const ROW_ESTIMATE = 110;

/** The "书评区" tab of the course detail pages: the course's comments, likes, replies and the bar. */
export function CourseCommentTab(props: CourseCommentTabProps) {
  const { detail, hideInput, onCreated } = props;
  const state = usePageState(() => new CourseCommentTabState(detail));
  useEffect(() => {
    onCreated?.(state);
    // Handed up once, whatever callback a later render brings.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  useEffect(() => state.setDetail(detail), [state, detail]);
  const shown = state.detail;
  const canWrite = state.canWrite;
  return (
    <div className={styles.tab}>
      <PagedListView
        state={state}
        estimateSize={ROW_ESTIMATE}
        keyOf={commentKey}
        header={<h2 className={styles.header}>书评区 {shown?.commentNum ?? 0}</h2>}
        renderItem={(comment) => (
          <CourseCommentRow
            comment={comment}
            learnId={shown?.id ?? ''}
            onTap={canWrite ? state.reply : null}
            onLike={(c) => void state.toggleLike(c)}
            liking={state.isLiking(comment)}
            replyStates={state.replyStates}
          />
        )}
      />
      {shown !== null && !hideInput && canWrite && <CommentBar onTap={state.compose} />}
    </div>
  );
}
