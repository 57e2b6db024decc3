import { hostBridge, type WeChatRegistration } from '../host';

/** The WeChat SDK as the host offers it on its "wechat" channel. */
export const WeChatSdk = {
  /** Registers the app with the SDK; resolves to the SDK's answer. */
  registerApp(registration: WeChatRegistration): Promise<boolean> {
    return hostBridge().invoke('wechat', 'registerApp', registration);
  },
};
