import { useState } from 'react';
import { AuthorRow, FollowButton, useFollowed } from '../../../blog_module';
import { useUser } from '../../../framework/session/UserManager';
import type { TrainingPracticePostModel } from '../../models/TrainingPracticePostModel';
import { LecturerFollowHeaderState } from './LecturerFollowHeaderState';
import styles from './progress.module.css';

/** Who wrote a camp's practice post, and the follow of that author; none on one's own posts. */
export function LecturerFollowHeader(props: {
  post: TrainingPracticePostModel;
  onAvatarTap?: () => unknown;
}) {
  const [state] = useState(() => new LecturerFollowHeaderState(props.post));
  state.take(props.post);
  const post = state.post;
  const followed = useFollowed(post.uid, post.ifConcerned);
  const viewer = useUser()?.uid;
  const own = viewer != null && String(viewer) === post.uid;
  return (
    <div className={styles.header}>
      <AuthorRow
        avatar={post.avatar}
        level={null}
        nickname={post.nickname}
        subtitle={post.addTime}
        onAvatarTap={props.onAvatarTap}
        end={
          // Drawn afresh at each change of the shared follow, so a tap's own late flip never
          // outlasts a change made in another row.
          <FollowButton
            key={String(followed)}
            followed={followed}
            ownUser={own}
            onToggle={state.toggleFollow}
          />
        }
      />
    </div>
  );
}
