import { HostEvents } from '../host';

// What the host last said; the document's own visibility is read each time.
let hostBackground = false;

const documentHidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

/**
 * Whether the app is seen: the browser shows the page and the host has not moved the app to the
 * background (its "appLifecycle" event).
 */
export const AppLifecycle = {
  get inForeground(): boolean {
    return !documentHidden() && !hostBackground;
  },

  /** Tells `listener` each time the app goes to the background (false) or comes back (true). */
  listen(listener: (foreground: boolean) => void): () => void {
    let last = AppLifecycle.inForeground;
    const check = () => {
      const now = AppLifecycle.inForeground;
      if (now === last) return;
      last = now;
      listener(now);
    };
    let offHost = () => {};
    try {
      offHost = HostEvents.on('appLifecycle', (payload) => {
        if (payload.state === 'background') hostBackground = true;
        else if (payload.state === 'foreground') hostBackground = false;
        check();
      });
    } catch {
      // No host yet: the browser's visibility alone decides.
    }
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', check);
    return () => {
      offHost();
      if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', check);
    };
  },

  /** For tests: the host's word forgotten. */
  reset(): void {
    hostBackground = false;
  },
};
