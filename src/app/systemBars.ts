import { hostBridge } from '../platform/host';

/** The Android system bars: a white navigation bar with dark icons, a transparent status bar. */
export function applyAndroidSystemBars(): void {
  hostBridge()
    .invoke('app/system', 'setSystemUIOverlayStyle', {
      navigationBarColor: '#FFFFFF',
      navigationBarIconBrightness: 'dark',
      statusBarColor: 'transparent',
    })
    .catch(() => {});
}
