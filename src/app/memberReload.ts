import { MemberApi } from '../framework/net/api/MemberApi';
import { reportFailure } from '../framework/net/reportFailure';
import { UserManager } from '../framework/session/UserManager';

/** Reads the member record again at the start of the tab shell; a failure keeps the stored one. */
export async function reloadMember(): Promise<void> {
  try {
    const result = await MemberApi.instance.getMemberDetail();
    if (result.isSuccess) UserManager.setUserInfo(result.data);
  } catch (e) {
    reportFailure(e, { log: 'member detail' });
  }
}
