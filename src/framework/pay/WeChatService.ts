import type {
  WeChatImage,
  WeChatMiniProgramType,
  WeChatPayRequest,
  WeChatResponseMap,
  WeChatScene,
} from '../../platform/host';
import { WeChatSdk } from '../../platform/sdk/wechat';
import { textOf, type JsonMap } from '../net/json';
import { showToast } from '../views/Toast';
import { WeChatAuthResult } from './WeChatAuthResult';
import { WeChatPayResult } from './WeChatPayResult';

const NOT_INSTALLED = '请安装微信';

/** A user who never comes back from WeChat must not leave the caller waiting for ever. */
export const WECHAT_AUTH_TIMEOUT_MS = 2 * 60_000;
export const WECHAT_PAY_TIMEOUT_MS = 5 * 60_000;

const DIGITS = /^\d+$/;

interface Pending<T> {
  result: Promise<T>;
  /** Completes at once (a no-op once completed). */
  end(value: T): void;
}

/** Completes with the first response `read` takes, or with `timedOut` when none comes in time. */
function awaitResponse<T>(
  subscribe: (listener: (response: WeChatResponseMap) => void) => () => void,
  read: (response: WeChatResponseMap) => T | null,
  timeoutMs: number,
  timedOut: () => T,
): Pending<T> {
  let end: (value: T) => void = () => {};
  const result = new Promise<T>((resolve) => {
    let stop = () => {};
    const timer = setTimeout(() => end(timedOut()), timeoutMs);
    end = (value) => {
      clearTimeout(timer);
      stop();
      resolve(value);
    };
    stop = subscribe((response) => {
      const value = read(response);
      if (value !== null) end(value);
    });
  });
  return { result, end: (value) => end(value) };
}

function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The SDK's payment request from the "data" map of an order-creation answer. */
function payRequest(params: JsonMap): WeChatPayRequest {
  const timestamp = params.timestamp;
  if (typeof timestamp !== 'string' || !DIGITS.test(timestamp) || !Number.isSafeInteger(Number(timestamp)))
    throw new Error('WeChat Pay: "timestamp" is not a text of decimal digits');
  return {
    appId: textOf(params.appid),
    partnerId: textOf(params.mchId),
    prepayId: textOf(params.prepayId),
    packageValue: 'Sign=WXPay',
    nonceStr: textOf(params.nonceStr),
    timeStamp: Number(timestamp),
    sign: textOf(params.sign),
    signType: null,
    extData: null,
  };
}

const networkOrElse = (source: string, other: (s: string) => WeChatImage): WeChatImage =>
  source.startsWith('http') ? { network: source } : other(source);

/** The module's WeChat services over the SDK bridge. */
export const WeChatService = {
  isInstalled(): Promise<boolean> {
    return WeChatSdk.isInstalled();
  },

  /**
   * Pays with the order's parameters; ends with the first payment response. Rejects, before
   * anything is sent, when "timestamp" is not a text of decimal digits.
   */
  async pay(params: JsonMap): Promise<WeChatPayResult> {
    const request = payRequest(params);
    const failed = () => WeChatPayResult.fromJson({});
    const pending = awaitResponse(
      WeChatSdk.onPayResponse,
      (response) => WeChatPayResult.fromJson(response),
      WECHAT_PAY_TIMEOUT_MS,
      failed,
    );
    // A request WeChat did not take will never be answered; a host that never answers is the timeout's.
    void WeChatSdk.pay(request).then((taken) => {
      if (!taken) pending.end(failed());
    });
    return pending.result;
  },

  /** Asks the user to authorise the app; without WeChat says so and ends at once. */
  async authorize(): Promise<WeChatAuthResult> {
    const state = randomState();
    const failed = () => WeChatAuthResult.fromJson({});
    const pending = awaitResponse(
      WeChatSdk.onAuthResponse,
      // Another state answers someone else's request (or is forged).
      (response) => (response.state === state ? WeChatAuthResult.fromJson(response) : null),
      WECHAT_AUTH_TIMEOUT_MS,
      failed,
    );
    void (async () => {
      if (!(await WeChatService.isInstalled())) {
        showToast(NOT_INSTALLED);
        pending.end(WeChatAuthResult.notInstalled());
      } else if (!(await WeChatSdk.sendAuth({ scope: 'snsapi_userinfo', state }))) {
        pending.end(failed());
      }
    })();
    return pending.result;
  },

  /** Opens a mini program; without WeChat says so and still asks the SDK. */
  async launchMiniProgram(
    userName: string,
    path: string,
    { type = 0 }: { type?: WeChatMiniProgramType } = {},
  ): Promise<boolean> {
    if (!(await WeChatService.isInstalled())) showToast(NOT_INSTALLED);
    return WeChatSdk.launchMiniProgram({ userName, path, type });
  },

  /** Shares an image from a URL or a file path, as its own thumbnail. */
  shareImage(source: string, scene: WeChatScene): Promise<boolean> {
    const image = networkOrElse(source, (file) => ({ file }));
    return WeChatSdk.shareImage({ image, thumbnail: image, scene, compressThumbnail: true });
  },

  /** Shares a web page; a thumb that is not a URL names one of the app's assets. */
  shareWebPage(options: {
    description: string;
    scene: WeChatScene;
    thumb?: string | null;
    title: string;
    url: string;
  }): Promise<boolean> {
    const { description, scene, thumb, title, url } = options;
    return WeChatSdk.shareWebPage({
      url,
      title,
      description,
      thumbnail: thumb ? networkOrElse(thumb, (asset) => ({ asset })) : null,
      scene,
      compressThumbnail: true,
    });
  },
};
