import { bindPhoneDue } from './bindPhoneDue';
import { UserManager } from './UserManager';

/**
 * Whether the bind-phone prompt of a scene is due now; when it is and `record` is on, today is
 * kept as the day the scene was shown.
 */
export function shouldShowBindPhone(scene: string, options: { record?: boolean } = {}): boolean {
  const session = { loggedIn: UserManager.isLoggedIn(), mobile: UserManager.user?.mobile };
  return bindPhoneDue(session, scene, options.record ?? true);
}
