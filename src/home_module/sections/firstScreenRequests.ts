import { BANNER_REQUEST } from './HomeBannerSection';
import { DAILY_LISTEN_REQUEST } from './HomeDailyListenSection';
import { LIMITED_FREE_REQUEST } from './HomeLimitedFreeSection';
import { ONE_YUAN_REQUEST } from './HomeOneYuanSection';
import { askAhead } from './KeyedSectionState';

/**
 * Sends the requests of the sections on the home list's first screen, in the list's order, as soon
 * as the HTTP client is there: drawing the list takes a while, and their answers, then the
 * pictures they name, need not wait for it.
 */
export function askFirstScreenAhead(): void {
  for (const request of [BANNER_REQUEST, DAILY_LISTEN_REQUEST, ONE_YUAN_REQUEST, LIMITED_FREE_REQUEST])
    askAhead(request);
}
