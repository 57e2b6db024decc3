import { setFollow } from '../../../blog_module';
import { FactKey, SharedFacts } from '../../../framework/session/sharedFacts';
import { showToast } from '../../../framework/views/Toast';
import type { TrainingPracticePostModel } from '../../models/TrainingPracticePostModel';

/**
 * The post an author row shows. A rebuild with a post of another id takes that post; the same id
 * keeps the record held, with any follow made here.
 */
export class LecturerFollowHeaderState {
  constructor(public post: TrainingPracticePostModel) {}

  /** Takes `next` when it is another post; whether the row shows a new post. */
  take(next: TrainingPracticePostModel): boolean {
    if (next.id === this.post.id) return false;
    this.post = next;
    return true;
  }

  /**
   * Follows or unfollows the author; true when the service agreed. The follow is the member's, so
   * every row of the same author turns with it; refusals and failures are toasted by `setFollow`.
   */
  readonly toggleFollow = async (): Promise<boolean> => {
    const post = this.post;
    const followed = SharedFacts.followed.get(FactKey.member(post.uid)) ?? post.ifConcerned;
    const follow = !followed;
    if (!(await setFollow(post.uid, follow ? 1 : 0))) return false;
    post.ifConcerned = follow;
    showToast(follow ? '已关注' : '已取消');
    return true;
  };
}
