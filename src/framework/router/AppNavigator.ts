import { HybridRouterBinding, type ArgMap } from '../../platform/router';
import { UserManager } from '../session/UserManager';

const router = () => HybridRouterBinding.instance.router;

export const LOGIN_ROUTE = '/login';
export const TAB_SHELL_ROUTE = '/nav';
export const WEB_PAGE_ROUTE = '/h5/webview';

/** After a login the page below needs a moment to settle before the next page slides in. */
const PAUSE_AFTER_GATE_MS = 150;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Opens a link of a push, an ad or an H5 page; resolves once its work has been started. */
export type RedirectHandler = (name: string, args: ArgMap) => Promise<void> | void;

export interface PushOptions {
  arguments?: ArgMap | null;
  needLogin?: boolean;
  opaque?: boolean;
  withContainer?: boolean;
}

/** The caller's arguments with the page that is on top now as "sourcePage"; the caller's map is left alone. */
function withSource(args: ArgMap | null | undefined): ArgMap {
  return { ...(args ?? {}), sourcePage: AppNavigator.topRouteName() };
}

// Two gated taps while logged out share one login page.
let loginInFlight: Promise<boolean> | null = null;

/** The one way the module opens and closes pages. */
export const AppNavigator = {
  /** Installed by the tab shell; none until then. */
  redirectHandler: null as RedirectHandler | null,

  /** Opens a page behind the login gate (unless told otherwise) and answers its result map. */
  async push(name: string, options: PushOptions = {}): Promise<ArgMap> {
    const { needLogin = true, opaque = true, withContainer = false } = options;
    if (needLogin && name !== LOGIN_ROUTE) {
      if (!(await AppNavigator.ensureLogin())) return {};
      await pause(PAUSE_AFTER_GATE_MS);
    }
    try {
      return await router().push(name, withSource(options.arguments), { withContainer, opaque });
    } catch {
      return {};
    }
  },

  /** True when a user is logged in, at once or after the login page closed with {"result": true}. */
  ensureLogin(): Promise<boolean> {
    if (UserManager.isLoggedIn()) return Promise.resolve(true);
    loginInFlight ??= AppNavigator.push(LOGIN_ROUTE, { arguments: {}, needLogin: false })
      .then((result) => typeof result?.result === 'boolean' && result.result)
      .finally(() => (loginInFlight = null));
    return loginInFlight;
  },

  /** Closes the top page with a result map. */
  pop(options: { result?: ArgMap } = {}): Promise<boolean> {
    return router().pop(options.result ?? {});
  },

  /** Opens a page in place of the top one; {"code": 404} when the router cannot open it. */
  async pushReplacement(name: string, options: { arguments?: ArgMap | null; needLogin?: boolean } = {}): Promise<ArgMap> {
    if (options.needLogin && name !== LOGIN_ROUTE && !(await AppNavigator.ensureLogin())) return {};
    try {
      return await router().pushReplacement(name, withSource(options.arguments));
    } catch {
      return { code: 404 };
    }
  },

  /** Closes pages one at a time until the tab shell is on top or nothing more can be closed. */
  async popToTabShell(): Promise<void> {
    let name = AppNavigator.topRouteName() ?? TAB_SHELL_ROUTE;
    while (name !== TAB_SHELL_ROUTE) {
      // The bottom page cannot be closed: without the shell below, stop there.
      if (!(await router().pop())) return;
      name = AppNavigator.topRouteName() ?? '';
      if (name === '') return;
    }
  },

  /** Opens an H5 page; answers true once it has been closed, or the login gate refused it. */
  async openWebPage(
    url: string,
    options: { withContainer?: boolean; isFile?: boolean; title?: string; needLogin?: boolean } = {},
  ): Promise<boolean> {
    const { withContainer = false, isFile = false, needLogin = true } = options;
    const args: ArgMap = { url, isFile };
    if (options.title !== undefined) args.title = options.title;
    await AppNavigator.push(WEB_PAGE_ROUTE, { arguments: args, needLogin, withContainer, opaque: !withContainer });
    return true;
  },

  /** The route name of the top page, or none. */
  topRouteName(): string | null {
    return router().topPageName();
  },
};
