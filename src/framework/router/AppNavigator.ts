import { launchUrl } from '../../platform/launcher';
import { AppConfig } from '../../config';
import { HybridRouterBinding, type ArgMap } from '../../platform/router';
import { UserManager } from '../session/UserManager';
import { debugLog } from '../log/debugLog';
import { parseUriReference, placeOfOutsideLink } from './outsideLinks';
import { markModuleArgs } from './routeArgs';
import { isStartRoute, Routes, type ArgsOf, type RouteName } from './routes';

const router = () => HybridRouterBinding.instance.router;

/** After a login the page below needs a moment to settle before the next page slides in. */
const PAUSE_AFTER_GATE_MS = 150;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Opens a link of a push, an ad or an H5 page; resolves once its work has been started. */
export type RedirectHandler = (name: string, args: ArgMap) => Promise<void> | void;

/** Opens what an advert's app link code names. */
export type AdLinkOpener = (
  adCode: string,
  adName: string,
  appLink: unknown,
  options: { correlationId?: number | null },
) => Promise<void>;

export interface PushOptions<A = ArgMap> {
  arguments?: A | null;
  needLogin?: boolean;
  opaque?: boolean;
  withContainer?: boolean;
  /** Opens nothing when the same page with the same arguments is already on top (repeated outside requests). */
  once?: boolean;
}

/**
 * A typed opener's options: the arguments are required where the route has a required key, and
 * then of the route's shape.
 */
export type PushArgs<N extends RouteName> =
  Record<string, never> extends ArgsOf<N>
    ? [options?: PushOptions<ArgsOf<N>>]
    : [options: PushOptions<ArgsOf<N>> & { arguments: ArgsOf<N> }];

/** The caller's arguments with the page that is on top now as "sourcePage"; the caller's map is left alone. */
function withSource(args: ArgMap | null | undefined): ArgMap {
  return { ...(args ?? {}), sourcePage: AppNavigator.topRouteName() };
}

/** The arguments a page was opened with, as text, without the opener's own "sourcePage". */
function argumentsText(args: ArgMap | null | undefined): string {
  const { sourcePage: _source, ...rest } = args ?? {};
  try {
    return JSON.stringify(rest);
  } catch {
    return '';
  }
}

function alreadyOnTop(name: string, args: ArgMap | null | undefined): boolean {
  const top = router().topPage();
  return top !== null && top.name === name && argumentsText(top.arguments) === argumentsText(args);
}

/** `fromModule`: the module's own code made the arguments (the typed openers), not outside input. */
async function open(name: string, options: PushOptions, fromModule: boolean): Promise<ArgMap> {
  const { needLogin = true, opaque = true, withContainer = false } = options;
  if (options.once && alreadyOnTop(name, options.arguments)) return {};
  const gated = needLogin && name !== Routes.login;
  if (gated) {
    if (!(await AppNavigator.ensureLogin())) return {};
    await pause(PAUSE_AFTER_GATE_MS);
  }
  try {
    const args = withSource(options.arguments);
    return await router().push(name, fromModule ? markModuleArgs(args) : args, {
      withContainer,
      opaque,
      fromModule: true,
      gated,
    });
  } catch {
    return {};
  }
}

// Two gated taps while logged out share one login page.
let loginInFlight: Promise<boolean> | null = null;

/** Forgets the redirect handler and a login in flight (tests). */
export function resetNavigator(): void {
  loginInFlight = null;
  AppNavigator.redirectHandler = null;
}

/** The one way the module opens and closes pages. */
export const AppNavigator = {
  /** Installed by the tab shell; none until then. */
  redirectHandler: null as RedirectHandler | null,

  /** Provided by the app at start: the advert links show toasts, which sit above the router. */
  adLinkOpener: null as (() => Promise<AdLinkOpener>) | null,

  /** Opens a page behind the login gate (unless told otherwise) and answers its result map. */
  push<N extends RouteName>(name: N, ...[options = {}]: PushArgs<N>): Promise<ArgMap> {
    return open(name, { ...options, arguments: options.arguments as ArgMap | null | undefined }, true);
  },

  /**
   * Opens a page named by outside input (a host push, a redirect, an H5 page, a deep link): a
   * module route, or else the host's own page of that name. Names that are not paths open nothing,
   * nor do the start page and the tab shell; a web page goes by the rule of outside links.
   */
  async openByName(name: string, options: PushOptions = {}): Promise<ArgMap> {
    if (!name.startsWith('/') || isStartRoute(name)) return {};
    if (name === Routes.webPage) {
      const { url, title } = options.arguments ?? {};
      await AppNavigator.openOutsideLink(url === undefined || url === null ? '' : String(url), {
        title: typeof title === 'string' ? title : undefined,
        needLogin: options.needLogin,
        withContainer: options.withContainer,
        once: options.once ?? true,
      });
      return {};
    }
    // A module route checks its arguments at the page; any other path is the host's own page.
    return open(name, { once: true, ...options }, false);
  },

  /**
   * Opens a web address from outside input where `placeOfOutsideLink` puts it: the service's own
   * pages in the H5 page, other web pages in the system browser, anything else nowhere.
   */
  async openOutsideLink(
    url: string,
    options: { title?: string; needLogin?: boolean; withContainer?: boolean; once?: boolean } = {},
  ): Promise<void> {
    const place = placeOfOutsideLink(url);
    if (place === 'webView') await AppNavigator.openWebPage(url.trim(), options);
    else if (place === 'browser') await launchUrl(url);
    else debugLog('======> link refused', url.slice(0, 80));
  },

  /** True when a user is logged in, at once or after the login page closed with {"result": true}. */
  ensureLogin(): Promise<boolean> {
    if (UserManager.isLoggedIn()) return Promise.resolve(true);
    loginInFlight ??= AppNavigator.push(Routes.login, { arguments: {}, needLogin: false })
      .then((result) => typeof result?.result === 'boolean' && result.result)
      .finally(() => (loginInFlight = null));
    return loginInFlight;
  },

  /** Closes the top page with a result map. */
  pop(options: { result?: ArgMap } = {}): Promise<boolean> {
    return router().pop(options.result ?? {});
  },

  /** Opens a page in place of the top one; {"code": 404} when the router cannot open it. */
  async pushReplacement<N extends RouteName>(name: N, ...[options = {}]: PushArgs<N>): Promise<ArgMap> {
    const gated = options.needLogin === true && name !== Routes.login;
    if (gated && !(await AppNavigator.ensureLogin())) return {};
    try {
      const args = markModuleArgs(withSource(options.arguments as ArgMap | null | undefined));
      return await router().pushReplacement(name, args, { fromModule: true, gated });
    } catch {
      return { code: 404 };
    }
  },

  /** Closes pages one at a time until the tab shell is on top or nothing more can be closed. */
  async popToTabShell(): Promise<void> {
    let name = AppNavigator.topRouteName() ?? Routes.tabShell;
    while (name !== Routes.tabShell) {
      // The bottom page cannot be closed: without the shell below, stop there.
      if (!(await router().pop())) return;
      name = AppNavigator.topRouteName() ?? '';
      if (name === '') return;
    }
  },

  /** Opens an H5 page; answers true once it has been closed, or the login gate refused it. */
  async openWebPage(
    url: string,
    options: {
      withContainer?: boolean;
      isFile?: boolean;
      title?: string;
      needLogin?: boolean;
      once?: boolean;
    } = {},
  ): Promise<boolean> {
    const { withContainer = false, isFile = false, needLogin = true } = options;
    const args: ArgsOf<typeof Routes.webPage> = { url, isFile };
    if (options.title !== undefined) args.title = options.title;
    await AppNavigator.push(Routes.webPage, {
      arguments: args,
      needLogin,
      withContainer,
      opaque: !withContainer,
      once: options.once,
    });
    return true;
  },

  /** Hands a link written as a URL ("?redirect_type=3&redirect_url=home") to the redirect handler. */
  async openRedirectUrl(map: { url?: unknown }): Promise<void> {
    const handler = AppNavigator.redirectHandler;
    if (!handler) return;
    const link = parseUriReference(String(map.url));
    if (!link) throw new Error(`not a link: ${String(map.url)}`);
    await handler(link.path, link.query);
  },

  /** Opens what an advert's app link code names; codes are texts, so the number 1 is not "1". */
  async openAdLink(
    adCode: string,
    adName: string,
    appLink: unknown,
    options: { correlationId?: number | null } = {},
  ): Promise<void> {
    const load = AppNavigator.adLinkOpener;
    if (!load) return;
    const open = await load();
    await open(adCode, adName, appLink, options);
  },

  /** Hands the customer-service number to the phone app; false when that did not work. */
  async callServicePhone(): Promise<boolean> {
    try {
      return await launchUrl(`tel:${AppConfig.servicePhone}`);
    } catch {
      return false;
    }
  },

  /** The route name of the top page, or none. */
  topRouteName(): string | null {
    return router().topPageName();
  },
};
