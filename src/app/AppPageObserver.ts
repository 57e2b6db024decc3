import type { PageVisibilityObserver } from '../platform/router';
import { debugLog } from '../framework/log/debugLog';

/** The app-wide page observer: it only logs. */
export const AppPageObserver: PageVisibilityObserver = {
  onPagePush: () => debugLog('==========> onPagePush'),
  onPagePop: () => debugLog('==========> onPagePop'),
  onPageShow: (page) => debugLog('==========> onPageShow ' + page.name),
  onPageHide: (page) => debugLog('==========> onPageHide ' + page.name),
  onForeground: () => debugLog('==========> onForeground'),
  onBackground: () => debugLog('==========> onBackground'),
};
