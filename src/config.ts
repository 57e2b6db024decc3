/** Build settings. Demo builds talk to the stand-in service on the page's own origin. */
function demoOrigin(): string {
  return typeof window !== 'undefined' ? `${window.location.origin}/` : 'http://localhost/';
}

const env = import.meta.env as Record<string, string | undefined>;

export const AppConfig = {
  /** Root of the HTTP API; always ends in "/". */
  get apiBaseUrl(): string {
    return env.VITE_API_BASE_URL ?? (__DEMO__ || env.MODE === 'test' ? demoOrigin() : 'https://api.quillmere.com/');
  },
  /** Root of the service's H5 pages, on the same web host. */
  get h5BaseUrl(): string {
    return env.VITE_H5_BASE_URL ?? `${AppConfig.apiBaseUrl}h5/`;
  },
  channel: 'china',
  appTitle: 'Quillmere',
  versionName: __APP_VERSION__,
  versionCode: __APP_BUILD__,
} as const;
