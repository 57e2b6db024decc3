import type { ApiStatusResult } from '../framework/net/ApiResult';
import { BlogApi } from '../framework/net/api/BlogApi';
import { reportFailure } from '../framework/net/reportFailure';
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

/** Follows (1) or unfollows (0) a member. */
export const setFollow = (uid: string, type: 0 | 1): Promise<boolean> =>
  agreedUnderOverlay(() => BlogApi.instance.setFollowStatus(uid, type));
