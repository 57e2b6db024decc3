import { formatDayCn } from '../text/dates';
import { Prefs, PrefKeys } from './Prefs';
import { UserManager } from './UserManager';

/**
 * Whether the bind-phone prompt of a scene is due now; when it is and `record` is on, today is
 * kept as the day the scene was shown.
 */
export function shouldShowBindPhone(scene: string, options: { record?: boolean } = {}): boolean {
  const record = options.record ?? true;
  if (!UserManager.isLoggedIn()) return false;
  const mobile = UserManager.user?.mobile;
  if (mobile) return false;
  if (scene === PrefKeys.bindPhoneDialogForce) return true;
  const today = formatDayCn();
  if (Prefs.get(PrefKeys.bindPhoneShowToday, 'string') === today) return false;
  if (Prefs.get(scene, 'string') === today) return false;
  if (!record) return true;
  void Prefs.save(scene, today);
  return true;
}
