/*
 * Shows a book's comments as a paged list whose state object is created from the first props and
 * given each later set after the render. Taps, likes and reply loading go through that state,
 * which redraws the list.
 */
import { useLayoutEffect, useRef } from 'react';
import { PagedListView } from '../../framework/views/list/PagedListView';
import { usePageState } from '../../framework/views/PageState';
import type { BookCommentModel } from '../../framework/learn/BookCommentModel';
import { BookCommentListState, type BookCommentListProps } from './BookCommentListState';
import { BookCommentRow } from './BookCommentRow';
import styles from './BookCommentList.module.css';

const keyOf = (c: BookCommentModel) => c.id;

/** "评论": the book's comments page by page; a tap on one answers it. */
export function BookCommentList(props: BookCommentListProps) {
  const state = usePageState(() => new BookCommentListState(props));
  const previous = useRef(props);
  // No dependency list, so this runs after each render. The state must hold the new props first,
  // because propsChanged compares the earlier refreshKey with state.props.
  useLayoutEffect(() => {
    state.props = props;
    const before = previous.current;
    previous.current = props;
    // Equal on mount and on redraws the state causes itself.
    if (before !== props) state.propsChanged(before);
  });
  return (
    <div className={styles.tab} aria-label="评论列表" role="region">
      <PagedListView
        state={state}
        estimateSize={110}
        keyOf={keyOf}
        renderItem={(comment) => (
          <BookCommentRow
            comment={comment}
            moreReplies={state.actions.hasMoreReplies(comment)}
            onTap={state.props.onCommentTap}
            onLike={(c) => void state.toggleLike(c)}
            onMoreReplies={(c) => void state.loadReplies(c)}
          />
        )}
      />
    </div>
  );
}
