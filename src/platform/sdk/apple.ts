import { HostCalls, hostBridge, Platform } from '../host';

/** Apple sign-in as the host offers it on "signin_plugin" (iOS only). */
export const AppleSignInSdk = {
  /** False off iOS and whenever the host cannot answer. */
  async canUse(): Promise<boolean> {
    if (!Platform.isIOS) return false;
    try {
      return (await hostBridge().invoke('signin_plugin', 'canUseAppleSigin', null)) === true;
    } catch {
      return false;
    }
  },

  /** Starts the sign-in; the outcome arrives through `onOutcome`. */
  async start(): Promise<void> {
    await hostBridge().invoke('signin_plugin', 'clickAppleSignIn', null);
  },

  /** The host's report of the outcome; replaces an earlier listener. */
  onOutcome(
    listener: (method: 'didCompleteWithSignIn' | 'didCompleteWithError', args: unknown) => Promise<void>,
  ): void {
    HostCalls.handle('signin_plugin', async (method, args) => {
      if (method === 'didCompleteWithSignIn' || method === 'didCompleteWithError')
        await listener(method, args);
      return null;
    });
  },
};
