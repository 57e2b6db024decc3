import { AppRouter } from '../framework/router/appRouter';
import { Routes, type RouteName } from '../framework/router/routes';
import { afterFirstScreen } from './afterFirstScreen';
import { routeTable } from './routeTable';

/** The pages a person most often opens from the tab shell, besides its tabs: a book, the camp, a post. */
const NEXT_PAGES: readonly RouteName[] = ['/common/BookDetail', '/training', '/blog/basics/details'];

/**
 * Once the tab shell first shows and the home tab has its first answers, the next pages' chunks
 * load while the main thread idles, so the first opening waits for none of them. The tab shell
 * loads its own tabs the same way.
 */
export function warmUpNextPages(): void {
  const off = AppRouter.addGlobalObserver({
    onPageShow(page) {
      if (page.name !== Routes.tabShell) return;
      off();
      afterFirstScreen(NEXT_PAGES.map((name) => () => routeTable.get(name)?.preload() ?? Promise.resolve()));
    },
  });
}
