import { MemberApi } from '../net/api/MemberApi';
import { reportFailure } from '../net/reportFailure';
import { UserManager } from './UserManager';

/** Reads the member record again (the tab shell's start, the mine tab shown); a failure keeps the stored one. */
export async function reloadMember(): Promise<void> {
  try {
    const result = await MemberApi.instance.getMemberDetail();
    if (result.isSuccess) UserManager.setUserInfo(result.data);
  } catch (e) {
    reportFailure(e, { log: 'member detail' });
  }
}
