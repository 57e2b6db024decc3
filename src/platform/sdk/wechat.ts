import {
  HostEvents,
  hostBridge,
  type MethodArgs,
  type WeChatPayRequest,
  type WeChatRegistration,
  type WeChatResponseMap,
} from '../host';

/** Whether the SDK took a request; a host without the SDK (UNIMPLEMENTED) counts as no. */
async function taken(call: Promise<unknown>): Promise<boolean> {
  try {
    return (await call) === true;
  } catch {
    return false;
  }
}

/** The WeChat SDK as the host offers it on its "wechat" channel. */
export const WeChatSdk = {
  /** Registers the app with the SDK; resolves to the SDK's answer. */
  registerApp(registration: WeChatRegistration): Promise<boolean> {
    return hostBridge().invoke('wechat', 'registerApp', registration);
  },

  isInstalled(): Promise<boolean> {
    return taken(hostBridge().invoke('wechat', 'isInstalled', null));
  },

  /** Hands the payment to WeChat; its outcome arrives through `onPayResponse`. */
  pay(request: WeChatPayRequest): Promise<boolean> {
    return taken(hostBridge().invoke('wechat', 'pay', request));
  },

  /** Asks WeChat for an authorisation; its outcome arrives through `onAuthResponse`. */
  sendAuth(request: MethodArgs<'wechat', 'sendAuth'>): Promise<boolean> {
    return taken(hostBridge().invoke('wechat', 'sendAuth', request));
  },

  launchMiniProgram(request: MethodArgs<'wechat', 'launchMiniProgram'>): Promise<boolean> {
    return taken(hostBridge().invoke('wechat', 'launchMiniProgram', request));
  },

  shareImage(request: MethodArgs<'wechat', 'shareImage'>): Promise<boolean> {
    return taken(hostBridge().invoke('wechat', 'shareImage', request));
  },

  shareWebPage(request: MethodArgs<'wechat', 'shareWebPage'>): Promise<boolean> {
    return taken(hostBridge().invoke('wechat', 'shareWebPage', request));
  },

  /** Every authorisation response from now on; returns the unsubscribe function. */
  onAuthResponse(listener: (response: WeChatResponseMap) => void): () => void {
    return HostEvents.on('wechat.authResponse', listener);
  },

  /** Every payment response from now on; returns the unsubscribe function. */
  onPayResponse(listener: (response: WeChatResponseMap) => void): () => void {
    return HostEvents.on('wechat.payResponse', listener);
  },
};
