const env = import.meta.env as Record<string, string | undefined>;

/** Build settings of the user-centre pages (kept off the first screen). */
export const CentreSettings = {
  /** Developer and demo builds carry the developer's entries (the proxy page behind the about footer). */
  developerTools: __DEMO__ || import.meta.env.DEV,
  /** The operator's legal notice at the foot of the about page. */
  legalNotice: env.VITE_LEGAL_NOTICE ?? 'Copyright © 2019-2026 Quillmere. All Rights Reserved',
};
