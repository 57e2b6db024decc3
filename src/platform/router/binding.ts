import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { HybridRouter, type StackEntry } from './HybridRouter';
import type { RouteFactory } from './types';

export interface ScreenContext {
  /** The current logical size of the module's surface. */
  size(): { width: number; height: number };
}

/** What the host provides so the router can be shown: a surface and its own pages. */
export interface RouterHost {
  surface: HTMLElement;
  renderNativePage(entry: StackEntry, close: (result?: Record<string, unknown>) => void): ReactNode;
  /** Called once the module's root view is attached. */
  onAttached?(): void;
}

let host: RouterHost | null = null;

export function installRouterHost(h: RouterHost): void {
  host = h;
}

export function routerHost(): RouterHost | null {
  return host;
}

/** The module's binding to the hybrid router: created once at start-up. */
export class HybridRouterBinding {
  private static current: HybridRouterBinding | null = null;
  readonly router = new HybridRouter();
  private root: Root | null = null;

  static get instance(): HybridRouterBinding {
    return (HybridRouterBinding.current ??= new HybridRouterBinding());
  }

  /** For tests: start over with a new binding. */
  static reset(): void {
    HybridRouterBinding.current?.root?.unmount();
    HybridRouterBinding.current = null;
  }

  initialize(factories: Map<string, RouteFactory>): void {
    this.router.setRouteFactories(factories);
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () =>
        this.router.appVisibilityChanged(document.visibilityState === 'visible'),
      );
    }
  }

  readonly screen: ScreenContext = {
    size: () => {
      const el = host?.surface;
      if (el && el.clientWidth > 0) return { width: el.clientWidth, height: el.clientHeight };
      return { width: window.innerWidth, height: window.innerHeight };
    },
  };

  /** Attaches the module's root view to the host surface. */
  attach(view: ReactNode): void {
    if (!host) throw new Error('No router host installed.');
    this.root ??= createRoot(host.surface);
    this.root.render(view);
    host.onAttached?.();
  }
}
