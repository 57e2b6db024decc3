import { hostBridge, type Orientation, type SystemBarStyle } from '../host';

/** The host's screen chrome: orientation locks and system-bar colours. Failures are dropped. */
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
};
