import type { ApiStatusResult } from '../framework/net/ApiResult';
import { BlogApi } from '../framework/net/api/BlogApi';
import { reportFailure } from '../framework/net/reportFailure';
import { FactKey, SharedFacts } from '../framework/session/sharedFacts';
import { UserManager } from '../framework/session/UserManager';
import { LoadingOverlay } from '../framework/views/LoadingOverlay';
import { showToast } from '../framework/views/Toast';

/**
 * A community change under the loading overlay: true when the service agreed; a refusal toasts its
 * message, a failed request "请求失败".
 */
export async function agreedUnderOverlay(request: () => Promise<ApiStatusResult>): Promise<boolean> {
  LoadingOverlay.show();
  try {
    const answer = await request();
    reportFailure(answer, { log: 'community change', show: showToast });
    return answer.isSuccess;
  } catch (e) {
    reportFailure(e, { log: 'community change', failed: '请求失败', show: showToast });
    return false;
  } finally {
    LoadingOverlay.hide();
  }
}

/**
 * Follows (1) or unfollows (0) a member; the follow changes everywhere it is shown once the
 * service agreed.
 */
export const setFollow = (uid: string, type: 0 | 1): Promise<boolean> =>
  SharedFacts.followed.confirmed(FactKey.member(uid), type === 1, () =>
    agreedUnderOverlay(() => BlogApi.instance.setFollowStatus(uid, type)),
  );

/** The facts of a post that every card and page showing it shares. */
export interface PostFacts {
  id: string;
  uid: string;
  ifZan: boolean;
  zanNum: number;
  ifConcerned: boolean;
}

/** What an answer says of a post: its like, its like count and whether its author is followed. */
export function takePostFacts(post: PostFacts): void {
  const key = FactKey.post(post.id);
  SharedFacts.liked.set(key, post.ifZan);
  SharedFacts.likeCount.set(key, post.zanNum);
  SharedFacts.followed.set(FactKey.member(post.uid), post.ifConcerned);
}

/**
 * The follow switch in its text form under the overlay; true once the service agreed, which every
 * view of the member then shows. A refusal toasts its message, a failed request only logs.
 */
export const setFollowText = (uid: string, follow: boolean): Promise<boolean> =>
  SharedFacts.followed.confirmed(FactKey.member(uid), follow, async () => {
    LoadingOverlay.show();
    try {
      const answer = await BlogApi.instance.setFollowStatusText(uid, follow ? '1' : '0');
      reportFailure(answer, { log: 'follow', show: showToast });
      return answer.isSuccess;
    } catch (e) {
      reportFailure(e, { log: 'follow' });
      return false;
    } finally {
      LoadingOverlay.hide();
    }
  });

/** The liker avatars after the member's like (their avatar added) or unlike (one copy taken out). */
export function likersAfter(avatars: readonly string[], liking: boolean): string[] {
  const own = UserManager.user?.avatar ?? '';
  if (liking) return [...avatars, own];
  const at = avatars.indexOf(own);
  return at < 0 ? [...avatars] : [...avatars.slice(0, at), ...avatars.slice(at + 1)];
}
