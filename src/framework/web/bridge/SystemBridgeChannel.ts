import { copyText, readClipboardText } from '../../../platform/clipboard';
import { canLaunchUrl, launchUrl } from '../../../platform/launcher';
import { debugLog } from '../../log/debugLog';
import { ScreenAdapter } from '../../session/ScreenAdapter';
import type { BridgeArgs, BridgeChannel, BridgeMethod } from './BridgeArgs';
import { BridgeFailure } from './BridgeReply';
import { deviceFacts } from './deviceFacts';

/** The call's "path" as a link; one that is not a URL fails the call. */
function linkOf(args: BridgeArgs): string {
  const path = (args.text('path') ?? '').trim();
  try {
    void new URL(path);
  } catch {
    throw new BridgeFailure('path不是合法的链接');
  }
  return path;
}

const methods = new Map<string, BridgeMethod>([
  [
    'getSafeArea',
    () => {
      const inset = ScreenAdapter.safeArea();
      if (!inset) {
        debugLog('===========> 无法获取 context');
        return {};
      }
      return { top: inset.top, left: inset.left, right: inset.right, bottom: inset.bottom };
    },
  ],
  ['getDeviceInfo', () => deviceFacts()],
  // Only the schemes the launcher hands to the system at all count as openable.
  ['canLaunchAppUrl', (args) => canLaunchUrl(linkOf(args))],
  [
    'launchAppUrl',
    async (args) => {
      const link = linkOf(args);
      if (!canLaunchUrl(link)) return false;
      try {
        return await launchUrl(link);
      } catch {
        return false;
      }
    },
  ],
  [
    'copy',
    async (args) => {
      const value = args.raw('value');
      if (typeof value === 'string' && value !== '') {
        try {
          await copyText(value);
        } catch {
          // Pages are told false whatever happened.
        }
      }
      return false;
    },
  ],
  ['paste', async () => (await readClipboardText()) ?? ''],
]);

/** Channel "system": the safe area, device facts, other apps' links, the clipboard. */
export const SystemBridgeChannel: BridgeChannel = { methods };
