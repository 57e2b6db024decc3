import { debugLog } from '../framework/log/debugLog';
import { MemberApi } from '../framework/net/api/MemberApi';
import { UserManager } from '../framework/session/UserManager';

/** Reads the member record again at the start of the tab shell; a failure keeps the stored one. */
export async function reloadMember(): Promise<void> {
  try {
    const result = await MemberApi.instance.getMemberDetail();
    if (result.isSuccess) UserManager.setUserInfo(result.data);
  } catch (e) {
    debugLog('======> member detail failed', e instanceof Error ? e.message : String(e));
  }
}
