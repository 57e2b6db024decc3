import { AppConfig } from '../config';

/** Build settings of the tab shell and the upgrade check. */
export const ShellConfig = {
  /** The customer-service web page opened when the host asks for it. */
  get customerServiceUrl(): string {
    return `${AppConfig.h5BaseUrl}#/customer_service`;
  },
};

/** An upgrade package may come only from https, or in demo builds from the demo service itself. */
export function safeDownloadUrl(url: string | null | undefined): string | null {
  if (!url) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol === 'https:') return parsed.href;
  if (__DEMO__ && parsed.origin === new URL(AppConfig.apiBaseUrl).origin) return parsed.href;
  return null;
}
