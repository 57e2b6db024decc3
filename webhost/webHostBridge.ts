import { createHandlerBridge, type ChannelHandlers, type HostPlatform } from '../src/platform/host';
import { hostLog } from './hostLog';
import { nativeChannelHandlers } from './nativeChannel';
import { weChatHandlers } from './wechatSimulator';

/** The channels the web host answers; every call is recorded in the host log. */
export function createWebHostHandlers(platform: HostPlatform): ChannelHandlers {
  return {
    'app/system': {
      setPreferredOrientations: (args) => {
        hostLog.add('call', 'setPreferredOrientations', args);
        return null;
      },
      setSystemUIOverlayStyle: (args) => {
        hostLog.add('call', 'setSystemUIOverlayStyle', args);
        return null;
      },
    },
    'com.talvincourse.plugin/methodchannel': nativeChannelHandlers(platform),
    wechat: weChatHandlers(),
  };
}

export function createWebHostBridge(platform: HostPlatform, onEvent?: (name: string) => void) {
  return createHandlerBridge({
    platform,
    handlers: createWebHostHandlers(platform),
    onEventToHost: (name, payload) => {
      hostLog.add('event', name, payload);
      onEvent?.(name);
    },
  });
}
