import { formatDayCn } from '../text/dates';
import { Prefs, PrefKeys } from './Prefs';

/**
 * Whether the bind-phone prompt of a scene is due for a session: never logged out or with a
 * phone, always for the forced scene, otherwise once a day per scene. With `record` on, today
 * is kept as the day the scene was shown.
 */
export function bindPhoneDue(
  session: { loggedIn: boolean; mobile: string | null | undefined },
  scene: string,
  record: boolean,
): boolean {
  if (!session.loggedIn || session.mobile) return false;
  if (scene === PrefKeys.bindPhoneDialogForce) return true;
  const today = formatDayCn();
  if (Prefs.get(PrefKeys.bindPhoneShowToday, 'string') === today) return false;
  if (Prefs.get(scene, 'string') === today) return false;
  if (!record) return true;
  void Prefs.save(scene, today);
  return true;
}
