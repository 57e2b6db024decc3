import { createHandlerBridge, type ChannelHandlers, type HostPlatform } from '../src/platform/host';
import { hostLog } from './hostLog';
import { screenLink } from './screenLink';
import { nativeChannelHandlers } from './nativeChannel';
import { downloadChannelHandlers } from './downloads';

/**
 * The channels every build of the web host answers; every call is recorded in the host log. The
 * SDK simulators join in demo builds only, so in production an SDK call rejects as UNIMPLEMENTED.
 */
export function createWebHostHandlers(platform: HostPlatform): ChannelHandlers {
  return {
    'app/system': {
      setPreferredOrientations: (args) => {
        hostLog.add('call', 'setPreferredOrientations', args);
        void screenLink.use((s) => s.setPreferredOrientations(args.orientations));
        return null;
      },
      setSystemUIOverlayStyle: (args) => {
        hostLog.add('call', 'setSystemUIOverlayStyle', args);
        void screenLink.use((s) => s.setSystemUIOverlayStyle(args));
        return null;
      },
      setEnabledSystemBars: (args) => {
        hostLog.add('call', 'setEnabledSystemBars', args);
        void screenLink.use((s) => s.setEnabledSystemBars(args.bars));
        return null;
      },
      setKeepScreenOn: (args) => {
        hostLog.add('call', 'setKeepScreenOn', args);
        return screenLink.use((s) => s.setKeepScreenOn(args.on));
      },
    },
    'com.talvincourse.plugin/methodchannel': nativeChannelHandlers(platform),
    'com.download.file.plugin/methodchannel': downloadChannelHandlers(platform),
    // Where the browser's camera has no light of its own, the flag is only recorded.
    camera: {
      setTorch: (args) => {
        hostLog.add('call', args.on ? 'torch on' : 'torch off', null);
        return null;
      },
    },
    // A browser has no settings page of the app: the request is only recorded.
    'app/permissions': {
      openAppSettings: () => {
        hostLog.add('call', 'openAppSettings', null);
        return true;
      },
    },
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
