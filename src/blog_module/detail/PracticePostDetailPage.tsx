/*
 * Wires one practice post's route to a state object and draws it inside the shared frame. The
 * frame gets that state and calls `renderPost` with a post; the author row, footer and linked card
 * hand taps back to the same state.
 */
import { usePageState } from '../../framework/views/PageState';
import { LinkedCourseCard } from '../views/postParts';
import type { PracticePostDetailModel } from './detailModels';
import { DetailAuthor, DetailFooter, likersOf } from './postBody';
import { PostDetailFrame } from './PostDetailFrame';
import { PracticePostDetailState, type PracticePostDetailArgs } from './PracticePostDetailState';
import styles from './postBody.module.css';

/** "/blog/basics/details": one daily-practice post in full, its comments, and its neighbours. */
export default function PracticePostDetailPage(props: PracticePostDetailArgs) {
  // The props are the route's texts and the constructor's only argument, so both APIs default to
  // their shared instances.
  const state = usePageState(() => new PracticePostDetailState(props));
  // `replace` with a plain string drops only the first bar of `addTime`.
  return (
    <PostDetailFrame
      state={state}
      renderLikers={likersOf}
      renderPost={(post: PracticePostDetailModel) => (
        <>
          <DetailAuthor post={post} subtitle={post.addTime.replace('|', '')} state={state} />
          <p className={styles.text}>{post.content}</p>
          <DetailFooter post={post} state={state}>
            {post.learnId !== '' && (
              <LinkedCourseCard
                cover={post.learnThumb}
                title={post.learnTitle}
                description={post.learnDescription}
                lecturer={post.learnDaoshi}
                learners={post.learnPlayNum}
                className={styles.linked}
                onTap={state.openLinkedCourse}
              />
            )}
          </DetailFooter>
        </>
      )}
    />
  );
}
