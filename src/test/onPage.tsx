import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { HybridRouterApp, HybridRouterBinding, type ArgMap, type RouteFactory } from '../platform/router';
import { ToastHost } from '../framework/views/Toast';
import { plainRoutes } from './routes';

/**
 * Renders `content` as the top page over one blank page, with the toast host: for views that
 * open dialogs, show the loading overlay or close their page. `result` is what the top page
 * closed with, once it has.
 */
export async function renderOnPage(content: ReactNode = null) {
  const router = HybridRouterBinding.instance.router;
  const blank = plainRoutes(null);
  const top = plainRoutes(content);
  const route: RouteFactory = (settings) => (settings.name === '/top' ? top : blank)(settings);
  router.setRouteFactories(
    new Map([
      ['/below', route],
      ['/top', route],
    ]),
  );
  render(
    <>
      <HybridRouterApp router={router} initialRoute="/below" generateRoute={route} />
      <ToastHost />
    </>,
  );
  const closed: { result?: ArgMap } = {};
  await act(async () => void router.push('/top', null).then((r) => (closed.result = r)));
  return { router, closed };
}

/** A tap on the barrier around a dialog's layer (the element that holds the dialog's own view). */
export function tapBarrierOf(dialog: HTMLElement): void {
  const layer = dialog.parentElement;
  const barrier = layer?.parentElement;
  if (!barrier) throw new Error('the dialog is not in an overlay');
  fireEvent.click(barrier);
}
