import { PlatformError, type ChannelHandlers } from '../src/platform/host';
import { hostLog } from './hostLog';

const KEY = 'qm.host.wechat';

interface WeChatSimSettings {
  registrationFails: boolean;
}

export const weChatSimSettings = {
  read(): WeChatSimSettings {
    try {
      const v = JSON.parse(localStorage.getItem(KEY) ?? '{}') as Partial<WeChatSimSettings>;
      return { registrationFails: v.registrationFails === true };
    } catch {
      return { registrationFails: false };
    }
  },
  write(settings: WeChatSimSettings): void {
    localStorage.setItem(KEY, JSON.stringify(settings));
  },
};

/** The WeChat SDK as the web host simulates it. */
export function weChatHandlers(): ChannelHandlers['wechat'] {
  return {
    registerApp: (args) => {
      hostLog.add('call', 'wechat.registerApp', args);
      if (weChatSimSettings.read().registrationFails)
        throw new PlatformError('REGISTER_FAILED', 'WeChat registration failed');
      return true;
    },
  };
}
