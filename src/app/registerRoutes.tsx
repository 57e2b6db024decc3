import type { PageRoute, RouteFactory, RouteSettings } from '../platform/router';
import { AppRouter } from '../framework/router/appRouter';
import { routeEntry, Routes } from '../framework/router/routes';
import { askFirstScreenAhead } from '../home_module';
import { LoginGate } from './LoginGate';
import { routeTable } from './routeTable';

/** The router's factories by route name; filled once before the router binding exists. */
export const routeFactories = new Map<string, RouteFactory>();

function pageRoute(
  settings: RouteSettings,
  build: () => PageRoute['build'] extends () => infer R ? R : never,
): PageRoute {
  if (settings.name === Routes.dialog) {
    return {
      settings,
      opaque: false,
      maintainState: true,
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      barrierDismissible: false,
      transitionMs: 50,
      transition: 'none',
      build,
    };
  }
  return {
    settings,
    opaque: true,
    maintainState: true,
    barrierDismissible: false,
    transitionMs: 250,
    transition: 'platform',
    // A back never closes the start page or the tab shell: there it leaves the app, as the host decides.
    root: settings.name === Routes.start || settings.name === Routes.tabShell,
    build,
  };
}

export function registerRoutes(): void {
  for (const [name, builder] of routeTable) {
    const { open, start } = routeEntry(name);
    const gated = !open;
    routeFactories.set(name, (settings) => {
      // The start page and the tab shell open once, at the start; a later host push opens nothing.
      if (start && settings.external && AppRouter.isOpen(name)) return null;
      // The home tab's first answers are asked for as the tab shell opens, before it is drawn.
      if (name === Routes.tabShell) askFirstScreenAhead();
      return pageRoute(settings, () =>
        // Module pushes passed the gate already; the page still follows the session's end.
        gated && (settings.external || settings.gated) ? (
          <LoginGate>{() => builder(settings.arguments)}</LoginGate>
        ) : (
          builder(settings.arguments)
        ),
      );
    });
  }
}

/** The factory of the route's name, else that of the unknown-route page. */
export function generateRoute(settings: RouteSettings, uniqueId?: string): PageRoute | null {
  const factory = routeFactories.get(settings.name) ?? routeFactories.get(Routes.unknown);
  return factory ? factory(settings, uniqueId) : null;
}
