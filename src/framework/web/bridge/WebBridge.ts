import { AppConfig } from '../../../config';
import type { JavaScriptCall } from '../../../platform/webview';
import { debugLog } from '../../log/debugLog';
import { isJsonMap } from '../../net/json';
import { AlipayBridgeChannel } from './AlipayBridgeChannel';
import { AppBridgeChannel } from './AppBridgeChannel';
import { BridgeArgs, type BridgeChannel } from './BridgeArgs';
import { BridgeCode, BridgeReply, failureText } from './BridgeReply';
import { SystemBridgeChannel } from './SystemBridgeChannel';
import { UserBridgeChannel } from './UserBridgeChannel';
import { WeChatBridgeChannel } from './WeChatBridgeChannel';

/** Who posted a call: the origin of its document, and whether that is the web view's own document. */
export type BridgeCaller = Pick<JavaScriptCall, 'origin' | 'fromOwnFrame'>;

const CHANNELS: ReadonlyMap<string, BridgeChannel> = new Map([
  ['app', AppBridgeChannel],
  ['system', SystemBridgeChannel],
  ['user', UserBridgeChannel],
  ['wx', WeChatBridgeChannel],
  ['ali', AlipayBridgeChannel],
]);

const insecureAllowed = __DEMO__ || import.meta.env.MODE === 'test';

/** The one origin whose pages get the bridge: the H5 base URL's, exactly; https outside demo builds. */
export function bridgeOrigin(): string | null {
  let base: URL;
  try {
    base = new URL(AppConfig.h5BaseUrl);
  } catch {
    return null;
  }
  if (base.protocol !== 'https:' && !insecureAllowed) return null;
  return base.origin;
}

/** Only the service's own page in the web view's own frame is served; a frame inside it is not. */
export function servesCaller(caller: BridgeCaller): boolean {
  const origin = bridgeOrigin();
  return caller.fromOwnFrame && origin !== null && caller.origin === origin;
}

/**
 * Answers one call of an H5 page: finds the channel and method the request names, runs it and
 * replies with the outcome code. A new bridge answers each call; it never rejects.
 */
export class WebBridge {
  async call(caller: BridgeCaller, args: readonly unknown[]): Promise<BridgeReply> {
    // Any other page gets no channel at all, whatever it asks.
    if (!servesCaller(caller)) return BridgeReply.refused(BridgeCode.unknownChannel);
    if (args.length === 0) return BridgeReply.refused(BridgeCode.unusable);
    const request = isJsonMap(args[0]) ? args[0] : {};
    const channelName = request.channel;
    if (typeof channelName !== 'string' || channelName === '')
      return BridgeReply.refused(BridgeCode.noChannel);
    const channel = CHANNELS.get(channelName);
    if (!channel) return BridgeReply.refused(BridgeCode.unknownChannel);
    const method = request.method;
    if (typeof method !== 'string' || method === '') return BridgeReply.refused(BridgeCode.unusable);
    const run = channel.methods.get(method);
    if (!run) return BridgeReply.refused(BridgeCode.unknownMethod);
    const given = request.args;
    if (given !== undefined && given !== null && !isJsonMap(given))
      return BridgeReply.failed('参数args应为对象');
    const callArgs = new BridgeArgs(isJsonMap(given) ? given : {});
    if (channel.refuses?.(method, callArgs)) return BridgeReply.refused(BridgeCode.unknownMethod);
    try {
      const result = await run(callArgs);
      // The name only: values of pages' preferences and the user's record stay out of the log.
      debugLog(`=========> ${channelName}.${method}`);
      return BridgeReply.ok(result ?? null);
    } catch (e) {
      return BridgeReply.failed(failureText(e));
    }
  }
}
