import { AppConfig } from '../../config';

/** Where a web address from outside input (a redirect, an advert, an H5 page) may be shown. */
export type OutsideLinkPlace = 'webView' | 'browser' | 'refused';

function parse(url: string): URL | null {
  try {
    return new URL(url.trim());
  } catch {
    return null;
  }
}

/**
 * The service's own pages open inside the app: https on its host, or exactly the H5 origin (the
 * demo origin in demo builds). Other web pages go to the system browser; any other scheme
 * (javascript:, data:, file:, …) is refused.
 */
export function placeOfOutsideLink(url: string): OutsideLinkPlace {
  const link = parse(url);
  if (!link || (link.protocol !== 'https:' && link.protocol !== 'http:')) return 'refused';
  const service = parse(AppConfig.h5BaseUrl);
  if (service && link.origin === service.origin) return 'webView';
  if (service && link.protocol === 'https:' && link.hostname === service.hostname) return 'webView';
  return 'browser';
}

/** A URI reference split into its path and query parameters; null when it cannot be read. */
export function parseUriReference(text: string): { path: string; query: Record<string, string> } | null {
  const hash = text.indexOf('#');
  const beforeFragment = hash < 0 ? text : text.slice(0, hash);
  const mark = beforeFragment.indexOf('?');
  const rawPath = mark < 0 ? beforeFragment : beforeFragment.slice(0, mark);
  const rawQuery = mark < 0 ? '' : beforeFragment.slice(mark + 1);
  let path: string;
  try {
    if (/^[a-z][a-z0-9+.-]*:/i.test(rawPath)) {
      path = decodeURIComponent(new URL(beforeFragment).pathname);
    } else {
      if (/\s/.test(rawPath)) return null;
      path = decodeURIComponent(rawPath);
    }
    decodeURIComponent(rawQuery.replace(/\+/g, ' '));
  } catch {
    return null;
  }
  // fromEntries keeps a key such as "__proto__" as a plain own key.
  return { path, query: Object.fromEntries(new URLSearchParams(rawQuery)) };
}
