import type { hostScreen as HostScreen } from './hostScreen';

type Screen = typeof HostScreen;

let loaded: Screen | null = null;
let loading: Promise<Screen> | null = null;

/**
 * The host's screen, fetched as a chunk of its own on first use, so the first screen does not wait
 * for it: the frame is upright with its bars until the app asks for more.
 */
export const screenLink = {
  /** The screen once it is there, else null. */
  get loaded(): Screen | null {
    return loaded;
  },
  use<T>(then: (screen: Screen) => T | Promise<T>): Promise<T> {
    loading ??= import('./hostScreen').then((m) => (loaded = m.hostScreen));
    return loading.then(then);
  },
};
