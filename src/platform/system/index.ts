import { hostBridge, type Orientation, type SystemBar, type SystemBarStyle } from '../host';

/** The host's screen chrome: orientation locks, system bars and keeping the screen on. Failures are dropped. */
export const SystemChrome = {
  setPreferredOrientations(orientations: Orientation[]): void {
    hostBridge()
      .invoke('app/system', 'setPreferredOrientations', { orientations })
      .catch(() => {});
  },
  setSystemUIOverlayStyle(style: SystemBarStyle): void {
    hostBridge()
      .invoke('app/system', 'setSystemUIOverlayStyle', style)
      .catch(() => {});
  },
  /** Leaves only `bars` on screen: none for a picture that fills the screen. */
  setEnabledSystemBars(bars: SystemBar[]): void {
    hostBridge()
      .invoke('app/system', 'setEnabledSystemBars', { bars })
      .catch(() => {});
  },
  /**
   * Keeps the screen from dimming and locking while the app is shown, until the returned function
   * is called (again: nothing). With several holders, say a view that goes while the next one
   * comes, the screen stays on until the last lets go.
   */
  keepScreenOn(): () => void {
    if (screenOnHolders++ === 0) setKeepScreenOn(true);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      if (--screenOnHolders === 0) setKeepScreenOn(false);
    };
  },

  /** For tests: nobody holds the screen on. */
  reset(): void {
    screenOnHolders = 0;
  },
};

let screenOnHolders = 0;

function setKeepScreenOn(on: boolean): void {
  hostBridge()
    .invoke('app/system', 'setKeepScreenOn', { on })
    .catch(() => {});
}
