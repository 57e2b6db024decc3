import { Platform } from '../../platform/host';
import type { JavaScriptCall, WebViewController } from '../../platform/webview';
import { debugLog } from '../log/debugLog';
import { AppNavigator } from '../router/AppNavigator';
import { DeviceInfoService } from '../session/DeviceInfoService';
import { PageState } from '../views/PageState';
import { WebBridge } from './bridge';

/** The handler through which H5 pages call the module. */
export const NATIVE_METHOD_HANDLER = '__call_native_method__';

export interface H5PageArgs {
  url: string;
  title: string;
}

export interface H5PageOptions {
  title: string;
  showAppBar: boolean;
  clearCache: boolean;
}

/**
 * The query of the H5 route inside the address's fragment ("#/open_vip?title=…"); a query before
 * the hash sign is the server's, not the page's. Empty when the address or its fragment cannot be read.
 */
export function fragmentQuery(url: string): URLSearchParams {
  let fragment: string;
  try {
    fragment = new URL(url).hash.slice(1);
  } catch {
    return new URLSearchParams();
  }
  const mark = fragment.indexOf('?');
  return new URLSearchParams(mark < 0 ? '' : fragment.slice(mark + 1).split('#')[0]);
}

/** Title, title bar and cache, decided once from the route arguments and the fragment's query. */
export function h5PageOptions(args: H5PageArgs): H5PageOptions {
  const query = fragmentQuery(args.url);
  return {
    title: args.title || (query.get('title') ?? ''),
    showAppBar: query.get('showAppBar') !== 'false',
    clearCache: query.get('clearCache') === 'true',
  };
}

/** The state of "/h5/webview": a service page in the web view, answering the page's bridge calls. */
export class H5PageState extends PageState {
  readonly url: string;
  title: string;
  readonly showAppBar: boolean;
  readonly clearCache: boolean;

  constructor(args: H5PageArgs) {
    super();
    this.url = args.url;
    const options = h5PageOptions(args);
    this.title = options.title;
    this.showAppBar = options.showAppBar;
    this.clearCache = options.clearCache;
  }

  /** The view exists: the page's calls reach a new bridge each. */
  readonly onCreated = (controller: WebViewController): void => {
    controller.addJavaScriptHandler(NATIVE_METHOD_HANDLER, (call: JavaScriptCall) =>
      new WebBridge().call(call, call.args),
    );
  };

  /** Without a title of its own, the bar takes the first title the page reports. */
  readonly onTitle = (title: string): void => {
    if (this.title !== '' || !this.showAppBar || title === '') return;
    this.title = title;
    this.changed();
  };

  /** WeChat opens the link, then the page closes; a failed hand-over is not shown. */
  readonly onWeChatLink = (url: string): void => {
    const handOver = Platform.isAndroid ? DeviceInfoService.launchUrl(url) : DeviceInfoService.openUrl(url);
    void handOver
      .catch(() => false)
      .then(() => {
        if (!this.disposed) void AppNavigator.pop();
      });
  };

  readonly onHttpError = (status: number): void => {
    debugLog('onLoadHttpError=========>code:' + status);
  };
}
