import { MineApi } from '../../framework/net/api/MineApi';
import type { JsonMap } from '../../framework/net/json';
import { reportFailure } from '../../framework/net/reportFailure';
import { PrefKeys } from '../../framework/session/Prefs';
import { shouldShowBindPhone } from '../../framework/session/shouldShowBindPhone';
import { UserManager } from '../../framework/session/UserManager';
import { DialogUtils } from '../../framework/views/DialogUtils';
import { showToast } from '../../framework/views/Toast';
import { unsentOf, type PanelUploads } from '../../blog_module';
import type { LecturerForumPostModel } from '../../home_module/shell';

/** Whether the signed-in member is the lecturer of this forum; never without a session. */
export function isLecturer(lecturerUid: string): boolean {
  const me = UserManager.isLoggedIn() ? UserManager.user?.uid : undefined;
  return me !== undefined && me !== '' && me === lecturerUid;
}

/**
 * The text a forum tab's writing panel opens with: what was last submitted, until the service
 * answered the save. A save stopped for a missing phone, or one that got no answer, keeps it.
 */
export class ForumDraft {
  text = '';
  /** What the kept content had uploaded: the next panel shows it and sends it as it is. */
  uploads: PanelUploads | null = null;

  /**
   * Saves what the panel handed over as a post, a question (`privacy`) or a reply (`pid`).
   * Resolves to true once the service took it.
   */
  async save(
    lecturerUid: string,
    content: JsonMap,
    where: { privacy?: boolean; pid?: string } = {},
  ): Promise<boolean> {
    const unsent = unsentOf(content);
    this.text = unsent.text;
    this.uploads = unsent.uploads;
    if (shouldShowBindPhone(PrefKeys.bindPhoneDialogForce, { record: false })) {
      void DialogUtils.showBindPhoneDialog(PrefKeys.bindPhoneDialogForce);
      return false;
    }
    const given = (key: string) => (typeof content[key] === 'string' ? (content[key] as string) : null);
    const seconds = content.voiceTime;
    let answer;
    try {
      answer = await MineApi.instance.saveForumPost(lecturerUid, {
        content: given('content'),
        privacy: where.privacy,
        pid: where.pid,
        picUrl: given('picUrl'),
        voiceUrl: given('voiceUrl'),
        voiceDuration: typeof seconds === 'number' ? Math.round(seconds) : null,
      });
    } catch (e) {
      reportFailure(e, { log: 'forum save', failed: (f) => f.message, show: showToast });
      return false;
    }
    this.text = '';
    this.uploads = null;
    if (answer.isSuccess) return true;
    reportFailure(answer, { log: 'forum save', show: showToast });
    return false;
  }
}

/** The member's like of a post or question, changed in place once the service agreed. */
export async function toggleForumLike(item: LecturerForumPostModel): Promise<boolean> {
  if (item.id === null) return false;
  let answer;
  try {
    answer = await MineApi.instance.handleForumZan(String(item.id), !item.ifZan);
  } catch (e) {
    reportFailure(e, { log: 'forum like', failed: (f) => f.message, show: showToast });
    return false;
  }
  if (!answer.isSuccess) return false;
  const avatar = UserManager.user?.avatar ?? '';
  item.ifZan = !item.ifZan;
  if (item.ifZan) {
    item.zanAvatar = [...item.zanAvatar, avatar];
    item.zanNum += 1;
  } else {
    const at = item.zanAvatar.indexOf(avatar);
    if (at >= 0) item.zanAvatar = item.zanAvatar.filter((_, i) => i !== at);
    item.zanNum -= 1;
  }
  return true;
}
