/*
 * Reads the stored proxy setting, logs it with the base address, and passes it to the HTTP client
 * together with the interceptors.
 */
import { AppConfig } from '../../config';
import { debugLog } from '../log/debugLog';
import { PrefKeys, Prefs } from './Prefs';
import { HttpManager } from '../net/HttpManager';
import { appInterceptors } from './interceptors';

/** Start-up: builds the HTTP client with the module's interceptors. */
export function setUpHttpClient(): void {
  let proxy: string | null;
  try {
    proxy = Prefs.get(PrefKeys.proxy, 'string');
  } catch {
    // A preference that throws counts as no proxy, so init still runs.
    proxy = null;
  }
  debugLog('======>baseURL: ' + AppConfig.h5BaseUrl);
  if (proxy) debugLog('======>proxy: ' + proxy + ' (a browser cannot route through it; not applied)');
  HttpManager.init(appInterceptors, proxy);
}
