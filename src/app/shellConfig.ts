import { AppConfig } from '../config';

/** Build settings of the tab shell and the upgrade check. */
export const ShellConfig = {
  /** The customer-service web page opened when the host asks for it. */
  get customerServiceUrl(): string {
    return AppConfig.customerServiceUrl;
  },
};

/**
 * An upgrade package comes only from https on one of the allowed download hosts (in demo builds
 * also from the demo service itself). Blanks around it are dropped; an address with a user or a
 * password, or that does not parse, is refused. The normalised address, or none.
 */
export function safeDownloadUrl(url: string | null | undefined): string | null {
  const text = url?.trim();
  if (!text) return null;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return null;
  }
  if (parsed.username || parsed.password) return null;
  if (__DEMO__ && parsed.origin === new URL(AppConfig.apiBaseUrl).origin) return parsed.href;
  if (parsed.protocol !== 'https:') return null;
  return AppConfig.downloadHosts.includes(parsed.hostname) ? parsed.href : null;
}
