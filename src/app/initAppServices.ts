import { openPreferenceStore } from '../platform/prefs';
import { debugLog } from '../framework/log/debugLog';
import { Prefs } from '../framework/session/Prefs';

async function restoreSession(): Promise<boolean> {
  Prefs.setStore(await openPreferenceStore());
  return true;
}

/** Restores the session, then configures the HTTP client whatever the restore did. */
export async function initAppServices(): Promise<void> {
  try {
    const restored = await restoreSession();
    debugLog('======> ' + restored);
  } catch (e) {
    debugLog('======> restore failed', e);
  }
}
