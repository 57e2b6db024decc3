import type { ReactNode } from 'react';
import {
  HybridRouterBinding,
  type OverlayHandle,
  type OverlaySpec,
  type PageVisibilityObserver,
  type RouteFactory,
  type ScreenContext,
} from '../../platform/router';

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

  /** The page (by its stack id) answers the system back itself; null hands it back to the router. */
  setBackHandler(pageId: string, handler: (() => void) | null): void {
    router().setBackHandler(pageId, handler);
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
