/**
 * The whole contract between the module and the app that hosts it: method channels the module
 * calls, and named events in both directions. A native host implements the same maps; the web
 * host implements them in the browser.
 */

export type EventPayload = Record<string, unknown>;

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface SystemBarStyle {
  navigationBarColor: string;
  navigationBarIconBrightness: 'dark' | 'light';
  statusBarColor: string;
}

/** Method channels: channel name → method name → argument and result types. */
export interface MethodChannels {
  'app/system': {
    setPreferredOrientations: { args: { orientations: Orientation[] }; result: null };
    setSystemUIOverlayStyle: { args: SystemBarStyle; result: null };
  };
  /**
   * The maker's own channel: device and version facts, store and install, notification settings,
   * links, orientation, MD5. Answers are what a host should send; callers still convert them.
   */
  'com.talvincourse.plugin/methodchannel': {
    getVersion: { args: null; result: string | null };
    getBuild: { args: null; result: string | null };
    getDeviceId: { args: null; result: string | null };
    getDeviceInfo: { args: null; result: NativeDeviceInfoMap | null };
    getCountryCode: { args: null; result: string | null };
    goAppStore: { args: { id: string }; result: boolean };
    installApk: { args: { path: string; applicationId: string }; result: boolean };
    checkCurrentNotificationStatus: { args: null; result: number | null };
    openNotification: { args: null; result: number | boolean | null };
    launchUrl: { args: { url: string }; result: unknown };
    landscape: { args: null; result: unknown };
    portrait: { args: null; result: unknown };
    strToMd5: { args: { value: string }; result: string | null };
  };
  /** The WeChat SDK bridge; more methods join as the features that need them land. */
  wechat: {
    registerApp: { args: WeChatRegistration; result: boolean };
  };
}

/** What the host answers to "getDeviceInfo". */
export interface NativeDeviceInfoMap {
  model?: string;
  osVersion?: string;
  sdkInt?: number;
}

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
  doOnIOS: boolean;
  doOnAndroid: boolean;
}

export type ChannelName = keyof MethodChannels;
export type MethodName<C extends ChannelName> = keyof MethodChannels[C] & string;
export type MethodArgs<C extends ChannelName, M extends MethodName<C>> = MethodChannels[C][M] extends {
  args: infer A;
}
  ? A
  : never;
export type MethodResult<C extends ChannelName, M extends MethodName<C>> = MethodChannels[C][M] extends {
  result: infer R;
}
  ? R
  : never;

/** An event that carries nothing the module reads. */
export type NoPayload = Record<string, never>;

/** The member map the host gets on login (30 keys and the token). */
export type LoginPayload = { token: string } & Record<string, unknown>;

/** Events the module sends to the host. */
export interface EventsToHost {
  removeSplashView: NoPayload;
  login: LoginPayload;
  loginToken: { accessToken: string };
  logout: NoPayload;
  bindphoneLearn: { bindphone_learn: boolean };
}

/** What the host may send with "navFloatEventKey": "1" turns the floating player on, "2" off. */
export interface NavFloatPayload {
  ActionType?: unknown;
}

/**
 * Events the host sends to the module. Payloads come from outside: a field is read only after
 * its type is checked.
 */
export interface EventsFromHost {
  backToHome: NoPayload;
  kOnlineService: NoPayload;
  stopPlayAudio: NoPayload;
  bindphoneLearn: NoPayload;
  navFloatEventKey: NavFloatPayload;
}

export type HostPlatform = 'android' | 'ios';

/** What the module needs from its host. */
export interface HostBridge {
  readonly platform: HostPlatform;
  invoke<C extends ChannelName, M extends MethodName<C>>(
    channel: C,
    method: M,
    args: MethodArgs<C, M>,
  ): Promise<MethodResult<C, M>>;
  sendEvent<E extends keyof EventsToHost>(name: E, payload: EventsToHost[E]): void;
  onEvent<E extends keyof EventsFromHost>(
    name: E,
    listener: (payload: EventsFromHost[E]) => void,
  ): () => void;
}

/** A host-side table of channel handlers; a missing method rejects with UNIMPLEMENTED. */
export type ChannelHandlers = {
  [C in ChannelName]?: {
    [M in MethodName<C>]?: (args: MethodArgs<C, M>) => Promise<MethodResult<C, M>> | MethodResult<C, M>;
  };
};
