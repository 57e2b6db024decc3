// Read by the module's settings and by the build's Content-Security-Policy, so both name the same
// hosts. No build-tool or browser APIs here.

export const DEFAULT_API_BASE_URL = 'https://api.quillmere.com/';
export const DEFAULT_DOWNLOAD_HOSTS = 'download.quillmere.com';

/**
 * The hosts an upgrade package may come from: the service's own host and the download hosts of
 * the build setting (a comma-separated list), lower case.
 */
export function downloadHosts(apiBaseUrl: string, setting: string | undefined): string[] {
  const hosts = new Set<string>();
  try {
    hosts.add(new URL(apiBaseUrl).hostname.toLowerCase());
  } catch {
    // A base URL that does not parse adds no host.
  }
  for (const h of (setting ?? DEFAULT_DOWNLOAD_HOSTS).split(',')) {
    const host = h.trim().toLowerCase();
    if (host) hosts.add(host);
  }
  return [...hosts];
}
