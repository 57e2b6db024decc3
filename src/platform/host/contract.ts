/**
 * The whole contract between the module and the app that hosts it: method channels the module
 * calls, and named events in both directions. A native host implements the same maps; the web
 * host implements them in the browser.
 */

export type EventPayload = Record<string, unknown>;

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The system's bars over the app: the status bar at the top, the navigation bar at the bottom. */
export type SystemBar = 'statusBar' | 'navigationBar';

/** The parts of the system bars' style to change; a part left out stays as it is. */
export interface SystemBarStyle {
  navigationBarColor?: string;
  navigationBarIconBrightness?: 'dark' | 'light';
  statusBarColor?: string;
  statusBarIconBrightness?: 'dark' | 'light';
}

/** Method channels: channel name → method name → argument and result types. */
export interface MethodChannels {
  'app/system': {
    setPreferredOrientations: { args: { orientations: Orientation[] }; result: null };
    setSystemUIOverlayStyle: { args: SystemBarStyle; result: null };
    /** The system bars left on screen; the others are hidden until asked for again. */
    setEnabledSystemBars: { args: { bars: SystemBar[] }; result: null };
    /** Whether the screen stays on while the app is shown; false when the host could not keep it on. */
    setKeepScreenOn: { args: { on: boolean }; result: boolean };
  };
  /** The app's own page in the system settings, where the user grants what was refused. */
  'app/permissions': {
    openAppSettings: { args: null; result: boolean };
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
  /** Apple sign-in (iOS): whether it can be used, and starting it; the outcome comes back as a call from the host. */
  signin_plugin: {
    canUseAppleSigin: { args: null; result: boolean };
    clickAppleSignIn: { args: null; result: unknown };
  };
  /**
   * The WeChat SDK bridge. A boolean answer is whether the SDK took the request; the responses of
   * authorisation and payment come later as the events "wechat.authResponse" and "wechat.payResponse".
   */
  wechat: {
    registerApp: { args: WeChatRegistration; result: boolean };
    isInstalled: { args: null; result: boolean };
    pay: { args: WeChatPayRequest; result: boolean };
    sendAuth: { args: { scope: string; state: string }; result: boolean };
    launchMiniProgram: {
      args: { userName: string; path: string; type: WeChatMiniProgramType };
      result: boolean;
    };
    shareImage: {
      args: { image: WeChatImage; thumbnail: WeChatImage; scene: WeChatScene; compressThumbnail: boolean };
      result: boolean;
    };
    shareWebPage: {
      args: {
        url: string;
        title: string;
        description: string;
        thumbnail: WeChatImage | null;
        scene: WeChatScene;
        compressThumbnail: boolean;
      };
      result: boolean;
    };
  };
  /** The Alipay SDK bridge; "pay" answers the SDK's result map ("resultStatus", "result", "memo"). */
  alipay: {
    pay: { args: { order: string; sandbox: boolean }; result: Record<string, unknown> };
    isInstalled: { args: null; result: boolean };
  };
  /** The photo album: false when the album did not take the picture (access refused, no room). */
  album: {
    saveImage: { args: { bytes: Uint8Array; name: string; albumName: string | null }; result: boolean };
  };
  /** The camera's light, for a camera that does not switch its own. */
  camera: {
    setTorch: { args: { on: boolean }; result: null };
  };
  /** The system clipboard, plain text. */
  clipboard: {
    setText: { args: { text: string }; result: null };
    getText: { args: null; result: string | null };
  };
  /**
   * The host's file downloader. A task is known by its "url"; lists and lookups answer task maps,
   * and every change of a task comes as the event "com.download.file.plugin/eventchannel".
   */
  'com.download.file.plugin/methodchannel': {
    /** An integer when the task was taken, null when it was not. */
    createTask: { args: { url: string; filePath: string; extendField: string }; result: number | null };
    resume: { args: { url: string }; result: boolean | null };
    pause: { args: { url: string }; result: boolean | null };
    deleteByUrl: { args: { url: string }; result: boolean | null };
    getFirstDownloadEntity: { args: { url: string }; result: DownloadTaskMap | null };
    getAllCompleteTask: { args: null; result: DownloadTaskMap[] | null };
    getAllNotCompleteTask: { args: null; result: DownloadTaskMap[] | null };
  };
}

/**
 * One download task as the downloader reports it: "url", "downloadPath", "str" (the extend text
 * given at creation), "state", "percent", "fileSize", "convertSpeed", "fileName", "completeTime".
 * It comes from outside: the module converts every value.
 */
export type DownloadTaskMap = Record<string, unknown>;

/**
 * Calls the host makes into the module: channel name → method name → argument type. Arguments
 * come from outside: a field is read only after its type is checked.
 */
export interface MethodsFromHost {
  signin_plugin: {
    didCompleteWithSignIn: Record<string, unknown>;
    didCompleteWithError: { code?: unknown } & Record<string, unknown>;
  };
}

export type HostCallChannel = keyof MethodsFromHost;

/** The module's answer to the host's calls on one channel; unknown methods are ignored. */
export type HostCallHandler<C extends HostCallChannel> = (
  method: keyof MethodsFromHost[C] & string,
  args: unknown,
) => Promise<unknown> | unknown;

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

/** A WeChat Pay request as the SDK takes it. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
  signType: string | null;
  extData: string | null;
}

/** 0 release, 1 test, 2 preview. */
export type WeChatMiniProgramType = 0 | 1 | 2;

/** Where a share goes: 0 a chat, 1 Moments, 2 favourites. */
export type WeChatScene = 0 | 1 | 2;

/** An image handed to the WeChat SDK: from the network, a local file or one of the app's assets. */
export type WeChatImage = { network: string } | { file: string } | { asset: string };

/** A response of the WeChat SDK, as it reports it ("errCode", "errStr", "type", and per kind more). */
export type WeChatResponseMap = {
  type?: unknown;
  errCode?: unknown;
  errStr?: unknown;
} & Record<string, unknown>;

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
  /** The host moved the app: "state" is "background" (no longer seen) or "foreground". */
  appLifecycle: { state?: unknown };
  /** WeChat's answer to an authorisation: also "code" and "state". */
  'wechat.authResponse': WeChatResponseMap;
  /** WeChat's answer to a payment: also "extData". */
  'wechat.payResponse': WeChatResponseMap;
  /** A QR code the host's camera read while a scan runs: its "text". */
  cameraScan: { text?: unknown };
  /** The downloader's report of one task, on each change of its state or progress. */
  'com.download.file.plugin/eventchannel': DownloadTaskMap;
}

/** What the module's listener answers to a host event; events not listed here get no answer. */
export interface AnswersToHost {
  navFloatEventKey: NoPayload;
}

/** The answer a listener of the event gives: a map for the events that are answered, else nothing. */
export type HostEventAnswer<E extends keyof EventsFromHost> = E extends keyof AnswersToHost
  ? AnswersToHost[E]
  : void;

/** A listener of one host event. */
export type HostEventListener<E extends keyof EventsFromHost> = (
  payload: EventsFromHost[E],
) => HostEventAnswer<E>;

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
  onEvent<E extends keyof EventsFromHost>(name: E, listener: HostEventListener<E>): () => void;
  /** Installs the module's handler of the host's calls on a channel, replacing an earlier one. */
  setMethodCallHandler<C extends HostCallChannel>(channel: C, handler: HostCallHandler<C> | null): void;
}

/** A host-side table of channel handlers; a missing method rejects with UNIMPLEMENTED. */
export type ChannelHandlers = {
  [C in ChannelName]?: {
    [M in MethodName<C>]?: (args: MethodArgs<C, M>) => Promise<MethodResult<C, M>> | MethodResult<C, M>;
  };
};
