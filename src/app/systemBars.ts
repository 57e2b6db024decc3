import { SystemChrome } from '../platform/system';

/** The Android system bars: a white navigation bar with dark icons, a transparent status bar. */
export function applyAndroidSystemBars(): void {
  SystemChrome.setSystemUIOverlayStyle({
    navigationBarColor: '#FFFFFF',
    navigationBarIconBrightness: 'dark',
    statusBarColor: 'transparent',
  });
}
