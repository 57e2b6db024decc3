import { createHandlerBridge, type ChannelHandlers, type HostPlatform } from '../src/platform/host';
import { hostLog } from './hostLog';
import { nativeChannelHandlers } from './nativeChannel';

/**
 * The channels every build of the web host answers; every call is recorded in the host log. The
 * SDK simulators join in demo builds only, so in production an SDK call rejects as UNIMPLEMENTED.
 */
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
  };
}

/** The bridge over `handlers`, which later additions (the demo simulators) may extend before the module starts. */
export function createWebHostBridge(
  platform: HostPlatform,
  handlers: ChannelHandlers,
  onEvent?: (name: string) => void,
) {
  return createHandlerBridge({
    platform,
    handlers,
    onEventToHost: (name, payload) => {
      hostLog.add('event', name, payload);
      onEvent?.(name);
    },
  });
}
