import { AppRouter } from '../framework/router/appRouter';
import { Routes, type RouteName } from '../framework/router/routes';
import { whenIdle } from '../framework/views/reloadableLazy';
import { routeTable } from './routeTable';

/** The pages a person most often opens from the home tab, besides the other tabs. */
const NEXT_PAGES: readonly RouteName[] = ['/common/BookDetail'];

/**
 * Once the tab shell first shows, the next pages' chunks load while the main thread idles, so the
 * first opening waits for none of them. The tab shell loads its own tabs the same way.
 */
export function warmUpNextPages(): void {
  const off = AppRouter.addGlobalObserver({
    onPageShow(page) {
      if (page.name !== Routes.tabShell) return;
      off();
      whenIdle(NEXT_PAGES.map((name) => () => routeTable.get(name)?.preload() ?? Promise.resolve()));
    },
  });
}
