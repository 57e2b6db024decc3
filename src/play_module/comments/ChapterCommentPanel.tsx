import { useLayoutEffect, useRef } from 'react';
import { PagedListView } from '../../framework/views/list/PagedListView';
import { usePageState } from '../../framework/views/PageState';
import { showModal, type ModalResult } from '../../framework/views/showModal';
import type { CourseCommentModel } from '../models/CourseCommentModel';
import { ChapterCommentPanelState, type ChapterCommentPanelProps } from './ChapterCommentPanelState';
import { CommentBar } from './CommentBar';
import { CourseCommentRow } from './CourseCommentRow';
import styles from './ChapterCommentPanel.module.css';

export type { ChapterCommentPanelProps } from './ChapterCommentPanelState';

/** Rows are measured once drawn; this is a comment with a line or two. */
const ROW_ESTIMATE = 110;
export const commentKey = (c: CourseCommentModel, i: number) => `${c.id}-${i}`;

/**
 * The comments of one chapter, 20 at a time, with likes, replies and the bar to write one. It
 * fills its container; `showChapterCommentPanel` shows it as the player's bottom sheet.
 */
export function ChapterCommentPanel(props: ChapterCommentPanelProps) {
  const sent = useRef(props.onCommentSent);
  useLayoutEffect(() => {
    sent.current = props.onCommentSent;
  });
  const state = usePageState(
    () =>
      new ChapterCommentPanelState({
        learnId: props.learnId,
        chapterId: props.chapterId,
        onCommentSent: () => sent.current(),
      }),
  );
  return (
    <section className={styles.panel}>
      <h2 className={styles.title}>书评区 {state.commentCount}</h2>
      <PagedListView
        state={state}
        estimateSize={ROW_ESTIMATE}
        keyOf={commentKey}
        renderItem={(comment) => (
          <CourseCommentRow
            comment={comment}
            learnId={props.learnId}
            onTap={state.reply}
            onLike={(c) => void state.toggleLike(c)}
            liking={state.isLiking(comment)}
            replyStates={state.replyStates}
          />
        )}
      />
      <CommentBar onTap={state.compose} />
    </section>
  );
}

/**
 * The panel as a bottom sheet over the page, 70 % of the screen high; a tap outside or back
 * closes it. Resolves once it has closed.
 */
export function showChapterCommentPanel(props: ChapterCommentPanelProps): ModalResult<never> {
  return showModal<never>(
    () => (
      <div className={styles.layer}>
        <div role="dialog" aria-modal="true" aria-label="书评区" className={styles.sheet}>
          <ChapterCommentPanel {...props} />
        </div>
      </div>
    ),
    { barrierColor: 'rgba(0, 0, 0, 0.54)', barrierDismissible: true, refuseBack: false },
  );
}
