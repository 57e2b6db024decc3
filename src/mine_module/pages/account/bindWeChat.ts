import { MemberApi } from '../../../framework/net/api/MemberApi';
import type { RequestError } from '../../../framework/net/RequestError';
import { reportFailure } from '../../../framework/net/reportFailure';
import { WeChatService } from '../../../framework/pay/WeChatService';
import { LoadingOverlay } from '../../../framework/views/LoadingOverlay';
import { showToast } from '../../../framework/views/Toast';

/**
 * Asks WeChat for the member's authorisation and binds that WeChat account to the session's
 * member; true once the service has bound it. Every other outcome has been told.
 */
export async function bindWeChat(): Promise<boolean> {
  const auth = await WeChatService.authorize();
  // Without WeChat the service has said so itself.
  if (auth.notInstalled) return false;
  if (!auth.success || !auth.code) {
    showToast('获取微信信息失败');
    return false;
  }
  LoadingOverlay.show();
  let answer;
  try {
    answer = await MemberApi.instance.changeBindWeixin(auth.code);
  } catch (e) {
    LoadingOverlay.hide();
    // An answer without a body says nothing.
    const failed = (f: RequestError) => (f.kind === 'malformed' ? '' : '绑定微信超时,请稍后再试');
    reportFailure(e, { log: 'changeBindWeixin', failed, show: showToast });
    return false;
  }
  LoadingOverlay.hide();
  if (!answer.isSuccess) {
    reportFailure(answer, { log: 'changeBindWeixin', show: showToast });
    return false;
  }
  showToast('绑定成功');
  return true;
}
