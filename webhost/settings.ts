import type { HostPlatform } from '../src/platform/host';

const PLATFORM_KEY = 'qm.host.platform';

/** The web host's own settings, kept apart from the module's preferences. */
export const hostSettings = {
  get platform(): HostPlatform {
    return localStorage.getItem(PLATFORM_KEY) === 'ios' ? 'ios' : 'android';
  },
  set platform(p: HostPlatform) {
    localStorage.setItem(PLATFORM_KEY, p);
  },
};
