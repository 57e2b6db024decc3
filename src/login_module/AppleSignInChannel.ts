/*
 * Puts a typed face on the sign-in SDK: one call starts the flow and a separate listener receives
 * its outcome. `start` does not return the result, so a caller that needs it must register through
 * `listen`. Raw arguments are checked on the way in, and values of the wrong type become defaults
 * instead of throwing.
 */
import { debugLog } from '../framework/log/debugLog';
import { isJsonMap } from '../framework/net/json';
import { AppleSignInSdk } from '../platform/sdk/apple';

/** What a completed Apple sign-in reports. */
export interface AppleSignInResult {
  /**
   * These four are null when the host gives no text; the three below them become empty text
   * instead.
   */
  name: string | null;
  familyName: string | null;
  givenName: string | null;
  mail: string | null;
  userIdentifier: string;
  authorizationCode: string;
  identifyToken: string;
}

export type AppleSignInErrorCode = 'unknown' | 'canceled' | 'invalidResponse' | 'notHandled' | 'failed';

const optionalText = (v: unknown) => (typeof v === 'string' ? v : null);
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Shares its name with the interface, so one import brings both the type and its reader.
 */
export const AppleSignInResult = {
  fromJson(json: Record<string, unknown>): AppleSignInResult {
    return {
      name: optionalText(json.name),
      familyName: optionalText(json.familyName),
      givenName: optionalText(json.givenName),
      mail: optionalText(json.mail),
      userIdentifier: text(json.userIdentifier),
      authorizationCode: text(json.authorizationCode),
      identifyToken: text(json.identifyToken),
    };
  },
};

/**
 * Codes not listed here, 1000 among them, are reported as 'unknown'.
 */
const ERROR_BY_CODE: ReadonlyMap<number, AppleSignInErrorCode> = new Map([
  [1001, 'canceled'],
  [1002, 'invalidResponse'],
  [1003, 'notHandled'],
  [1004, 'failed'],
]);

/** The module's side of Apple sign-in. */
export const AppleSignInChannel = {
  /** Starts the sign-in where it can be used; resolves when the host has taken it. */
  async start(): Promise<void> {
    // Where sign-in is unavailable this resolves normally and neither callback is called from
    // here.
    if (!(await AppleSignInSdk.canUse())) {
      debugLog('only support in iOS Device');
      return;
    }
    await AppleSignInSdk.start();
  },

  /** Hears the outcome; replaces an earlier listener. */
  listen(
    onError: (code: AppleSignInErrorCode) => Promise<void> | void,
    onSuccess: (result: AppleSignInResult) => Promise<void> | void,
  ): void {
    AppleSignInSdk.onOutcome(async (method, args) => {
      // Arguments that are no map count as an empty one, so the outcome is still delivered.
      const map = isJsonMap(args) ? args : {};
      if (method === 'didCompleteWithSignIn') {
        await onSuccess(AppleSignInResult.fromJson(map));
        return;
      }
      // Every method other than didCompleteWithSignIn lands here as an error. The number 1001
      // gives 'canceled'; the text "1001" is no integer, becomes 1000 and gives 'unknown'.
      const code = typeof map.code === 'number' && Number.isInteger(map.code) ? map.code : 1000;
      await onError(ERROR_BY_CODE.get(code) ?? 'unknown');
    });
  },
};
