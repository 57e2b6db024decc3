import type { ChannelHandlers } from '../src/platform/host';
import type { HandlerBridge } from '../src/platform/host/handlerBridge';
import { hostLog } from './hostLog';
import { showSimSheet } from './simSheet';

const KEY = 'qm.host.apple';

interface AppleSimSettings {
  /** What "canUseAppleSigin" answers on iOS; off iOS it is always false. */
  available: boolean;
}

export const appleSimSettings = {
  read(): AppleSimSettings {
    try {
      const v = JSON.parse(localStorage.getItem(KEY) ?? '{}') as Partial<AppleSimSettings>;
      return { available: v.available !== false };
    } catch {
      return { available: true };
    }
  },
  write(settings: AppleSimSettings): void {
    localStorage.setItem(KEY, JSON.stringify(settings));
  },
};

function randomHex(bytes: number): string {
  const b = new Uint8Array(bytes);
  crypto.getRandomValues(b);
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

/** A token the demo service accepts for its Apple member when it is there, else any token. */
async function identityToken(): Promise<string> {
  if (__DEMO__) {
    try {
      const { issueAppleToken } = await import('../demo-service/handlers/account');
      return issueAppleToken();
    } catch {
      // No demo service: the token is only for show.
    }
  }
  return `apple-${randomHex(16)}`;
}

const CHOICES = ['Sign in', '1001', '1002', '1003', '1004', 'No code'] as const;

/** The sheet's outcome as the host's call into the module. */
async function outcome(choice: (typeof CHOICES)[number]): Promise<[string, Record<string, unknown>]> {
  switch (choice) {
    case 'Sign in':
      return [
        'didCompleteWithSignIn',
        {
          identifyToken: await identityToken(),
          userIdentifier: `000123.${randomHex(16)}.0456`,
          authorizationCode: `c${randomHex(16)}`,
        },
      ];
    case 'No code':
      return ['didCompleteWithError', {}];
    default:
      return ['didCompleteWithError', { code: Number(choice) }];
  }
}

/**
 * Apple sign-in as the web host simulates it on "signin_plugin": the sheet's outcome comes back
 * as the host's call into the module, as the native plugin reports it.
 */
export function appleHandlers(
  bridge: Pick<HandlerBridge, 'platform' | 'callModule'>,
): ChannelHandlers['signin_plugin'] {
  return {
    canUseAppleSigin: () => {
      const answer = bridge.platform === 'ios' && appleSimSettings.read().available;
      hostLog.add('call', 'signin_plugin.canUseAppleSigin', { answer });
      return answer;
    },
    clickAppleSignIn: () => {
      hostLog.add('call', 'signin_plugin.clickAppleSignIn', null);
      void showSimSheet({ title: 'Sign in with Apple', choices: CHOICES })
        .then(outcome)
        .then(([method, args]) => {
          hostLog.add('call', `signin_plugin.${method}`, args);
          return bridge.callModule('signin_plugin', method, args);
        })
        .catch((e: unknown) => hostLog.add('call', 'signin_plugin.moduleFailed', { reason: String(e) }));
      return null;
    },
  };
}
