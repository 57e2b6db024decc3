import { createElement, type ReactNode } from 'react';
import {
  HybridRouterApp,
  HybridRouterBinding,
  type OverlayHandle,
  type OverlaySpec,
  type PageErrorBuilder,
  type PageInfo,
  type PageRoute,
  type PageVisibilityObserver,
  type RouteFactory,
  type RouteSettings,
  type ScreenContext,
} from '../../platform/router';
import { debugLog } from '../log/debugLog';
import { PageErrorView } from '../views/PageErrorView';

const binding = () => HybridRouterBinding.instance;
const router = () => binding().router;

/**
 * The app's handle on the hybrid router. Pages and states reach the router only through here,
 * `AppNavigator` and the shared views, so the platform's router can change behind them.
 */
export const AppRouter = {
  /** Start-up: the page factories by route name. */
  initialize(factories: Map<string, RouteFactory>): void {
    binding().initialize(factories);
  },

  /** Start-up: shows the root view on the host's surface. */
  attach(view: ReactNode): void {
    binding().attach(view);
  },

  get screen(): ScreenContext {
    return binding().screen;
  },

  addGlobalObserver(observer: PageVisibilityObserver): () => void {
    return router().addGlobalObserver(observer);
  },

  /** Observes one page (by its stack id); the observer hears the page shown at once if it is on top. */
  addPageObserver(pageId: string, observer: PageVisibilityObserver): () => void {
    return router().addPageObserver(pageId, observer);
  },

  showOverlay(spec: OverlaySpec): OverlayHandle {
    return router().showOverlay(spec);
  },

  /** Whether the page (by its stack id) refuses the system back; its own controls still close it. */
  setRefuseBack(pageId: string, refuse: boolean): void {
    router().setRefuseBack(pageId, refuse);
  },

  /** Whether a page of that route name is in the stack. */
  isOpen(name: string): boolean {
    return router()
      .getStack()
      .some((page) => page.name === name);
  },

  /** Closes one page wherever it is in the stack. */
  closePage(pageId: string): boolean {
    return router().close(pageId, {});
  },
};

function reportPageError(page: PageInfo, error: unknown): void {
  // The message only: an error object of a request may carry its headers.
  debugLog(
    '======> page failed: ' + page.name,
    error instanceof Error ? `${error.name}: ${error.message}` : String(error),
  );
}

const renderPageError: PageErrorBuilder = (page, _error, retry) =>
  createElement(PageErrorView, {
    onRetry: retry,
    // A root page (the tab shell) stays: the host's back leaves the app from there.
    onBack: router().isRootPage(page.id) ? undefined : () => void AppRouter.closePage(page.id),
  });

/** The router's stack as the root view, starting at `initialRoute`. */
export function AppRouterView(props: {
  initialRoute: string;
  generateRoute: (settings: RouteSettings, uniqueId?: string) => PageRoute | null;
  appBuilder: (home: ReactNode) => ReactNode;
}) {
  return createElement(HybridRouterApp, {
    router: router(),
    renderError: renderPageError,
    onError: reportPageError,
    ...props,
  });
}
