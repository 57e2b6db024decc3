import { debugLog } from '../framework/log/debugLog';
import { setUpHttpClient } from '../framework/session/setUpHttpClient';
import { UserManager } from '../framework/session/UserManager';

/** Restores the session, then configures the HTTP client whatever the restore did. */
export async function initAppServices(): Promise<void> {
  try {
    const restored = await UserManager.restore();
    debugLog('======> ' + restored);
  } catch (e) {
    debugLog('======> restore failed', e instanceof Error ? e.message : String(e));
  }
  setUpHttpClient();
}
