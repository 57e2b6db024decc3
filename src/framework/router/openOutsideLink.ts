import { launchUrl } from '../../platform/launcher';
import { debugLog } from '../log/debugLog';
import { AppNavigator } from './AppNavigator';
import { placeOfOutsideLink } from './outsideLinks';

/**
 * Opens a web address from outside input where `placeOfOutsideLink` puts it: the service's own
 * pages in the H5 page, other web pages in the system browser, anything else nowhere.
 */
export async function openOutsideLink(
  url: string,
  options: { title?: string; needLogin?: boolean; withContainer?: boolean; once?: boolean } = {},
): Promise<void> {
  const place = placeOfOutsideLink(url);
  if (place === 'webView') await AppNavigator.openWebPage(url.trim(), options);
  else if (place === 'browser') await launchUrl(url);
  else debugLog('======> link refused', url.slice(0, 80));
}
