import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppLifecycle } from '../lifecycle';
import { HybridRouter, type StackEntry } from './HybridRouter';
import type { RouteFactory } from './types';

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface ScreenContext {
  /** The current logical size of the module's surface. */
  size(): { width: number; height: number };
  /** The parts of the surface that system bars or the screen's shape cover, in logical pixels. */
  safeArea(): EdgeInsets;
}

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The browser's own safe area, read from CSS `env()` through a probe element. */
function cssSafeArea(): EdgeInsets {
  if (typeof document === 'undefined' || !document.body) return NO_INSETS;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.append(probe);
  const s = getComputedStyle(probe);
  const px = (v: string) => Number.parseFloat(v) || 0;
  const insets = {
    top: px(s.paddingTop),
    right: px(s.paddingRight),
    bottom: px(s.paddingBottom),
    left: px(s.paddingLeft),
  };
  probe.remove();
  return insets;
}

/** What the host provides so the router can be shown: a surface and its own pages. */
export interface RouterHost {
  surface: HTMLElement;
  renderNativePage(entry: StackEntry, close: (result?: Record<string, unknown>) => void): ReactNode;
  /** Called once the module's root view is attached. */
  onAttached?(): void;
  /** The host's own safe area, when it knows better than the browser. */
  safeArea?(): EdgeInsets | null;
}

let host: RouterHost | null = null;
/**
 * The surface's size, read once per size of the window: read during a render, it would lay the
 * page out there and then. The surface changes its size only with the window, and the host sends
 * "resize" when its screen turns or drops its bars.
 */
let surfaceSize: { width: number; height: number } | null = null;
if (typeof window !== 'undefined')
  window.addEventListener('resize', () => (surfaceSize = null), { capture: true });

export function installRouterHost(h: RouterHost): void {
  host = h;
  surfaceSize = null;
}

export function routerHost(): RouterHost | null {
  return host;
}

/** The module's binding to the hybrid router: created once at start-up. */
export class HybridRouterBinding {
  private static current: HybridRouterBinding | null = null;
  readonly router = new HybridRouter();
  private root: Root | null = null;
  private stopLifecycle: () => void = () => {};

  static get instance(): HybridRouterBinding {
    return (HybridRouterBinding.current ??= new HybridRouterBinding());
  }

  /** For tests: start over with a new binding. */
  static reset(): void {
    surfaceSize = null;
    HybridRouterBinding.current?.root?.unmount();
    HybridRouterBinding.current?.stopLifecycle();
    HybridRouterBinding.current = null;
  }

  initialize(factories: Map<string, RouteFactory>): void {
    this.router.setRouteFactories(factories);
    // The browser hiding the page and the host sending the app away are one and the same to pages.
    this.stopLifecycle();
    this.stopLifecycle = AppLifecycle.listen((foreground) => this.router.appVisibilityChanged(foreground));
  }

  readonly screen: ScreenContext = {
    size: () => {
      if (surfaceSize) return { ...surfaceSize };
      const el = host?.surface;
      if (el && el.clientWidth > 0) {
        surfaceSize = { width: el.clientWidth, height: el.clientHeight };
        return { ...surfaceSize };
      }
      return { width: window.innerWidth, height: window.innerHeight };
    },
    safeArea: () => host?.safeArea?.() ?? cssSafeArea(),
  };

  /** Attaches the module's root view to the host surface. */
  attach(view: ReactNode): void {
    if (!host) throw new Error('No router host installed.');
    this.root ??= createRoot(host.surface);
    this.root.render(view);
    host.onAttached?.();
  }
}
