import type { HostPlatform } from '../src/platform/host';
import type { EdgeInsets } from '../src/platform/router';

const PLATFORM_KEY = 'qm.host.platform';
const INSETS_KEY = 'qm.host.insets';

const inset = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? Math.min(v, 200) : 0);

/** The web host's own settings, kept apart from the module's preferences. */
export const hostSettings = {
  get platform(): HostPlatform {
    return localStorage.getItem(PLATFORM_KEY) === 'ios' ? 'ios' : 'android';
  },
  set platform(p: HostPlatform) {
    localStorage.setItem(PLATFORM_KEY, p);
  },
  /** Safe-area insets set in the panel, in place of the browser's own; none when not set. */
  get insets(): EdgeInsets | null {
    try {
      const v = JSON.parse(localStorage.getItem(INSETS_KEY) ?? 'null') as Partial<EdgeInsets> | null;
      if (!v || typeof v !== 'object') return null;
      return { top: inset(v.top), right: inset(v.right), bottom: inset(v.bottom), left: inset(v.left) };
    } catch {
      return null;
    }
  },
  set insets(v: EdgeInsets | null) {
    if (v) localStorage.setItem(INSETS_KEY, JSON.stringify(v));
    else localStorage.removeItem(INSETS_KEY);
  },
};
