import { createElement, StrictMode } from 'react';
import { Platform } from './platform/host';
import { SystemChrome } from './platform/system';
import { loadAssets } from './framework/assets';
import { debugLog } from './framework/log/debugLog';
import { AppRouter } from './framework/router/appRouter';
import { AppRoot } from './app/AppRoot';
import { AppPageObserver } from './app/AppPageObserver';
import { fillFrameworkSlots } from './app/frameworkSlots';
import { initAppServices } from './app/initAppServices';
import { registerRoutes, routeFactories } from './app/registerRoutes';
import { applyAndroidSystemBars } from './app/systemBars';
import { routeTable } from './app/routeTable';
import { Routes } from './framework/router/routes';
import { warmUpNextPages } from './app/warmUp';

export type StartupStep =
  | 'registerRoutes'
  | 'errorHook'
  | 'routerBinding'
  | 'initAppServices'
  | 'pageObserver'
  | 'orientation'
  | 'systemBars'
  | 'runApp';

const strict = import.meta.env.DEV || import.meta.env.MODE === 'test' || __DEMO__;

/** The message of an uncaught error, never the object (a request's error carries its headers). */
function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Uncaught errors keep the app running: each goes to the debug log, and the browser reports it as
 * usual. Pages that fail show their own error view (the router's boundaries).
 */
function installErrorHooks(): void {
  window.addEventListener('error', (e) => debugLog('======> uncaught error', describe(e.error ?? e.message)));
  window.addEventListener('unhandledrejection', (e) =>
    debugLog('======> unhandled rejection', describe(e.reason)),
  );
}

let started = false;

/** Lets `main` run again (tests). */
export function resetStartup(): void {
  started = false;
}

/** The module's entry point: the start-up sequence, once, in a fixed order. */
export async function main(options: { onStep?: (step: StartupStep) => void } = {}): Promise<void> {
  if (started) return;
  started = true;
  const step = options.onStep ?? (() => {});

  registerRoutes();
  // The start page and the tab shell come in the first chunk: loaded while the session is restored,
  // they render at once when the host opens them, without a round through their fallbacks.
  for (const name of [Routes.start, Routes.tabShell]) void routeTable.get(name)?.preload();
  fillFrameworkSlots();
  step('registerRoutes');

  installErrorHooks();
  step('errorHook');

  AppRouter.initialize(routeFactories);
  step('routerBinding');

  await initAppServices();
  step('initAppServices');

  AppRouter.addGlobalObserver(AppPageObserver);
  warmUpNextPages();
  step('pageObserver');

  SystemChrome.setPreferredOrientations(['portraitUp', 'portraitDown']);
  step('orientation');

  if (Platform.isAndroid) {
    applyAndroidSystemBars();
    step('systemBars');
  }

  try {
    // Development, test and demo builds mount in StrictMode, which proves states survive a remount.
    const root = createElement(AppRoot);
    AppRouter.attach(strict ? createElement(StrictMode, null, root) : root);
  } catch (e) {
    debugLog('======> the root view could not be attached', describe(e));
  }
  step('runApp');
  // The other packages' images, so that pages and dialogs opened later find them at once.
  void loadAssets().catch((e: unknown) => debugLog('======> images not loaded', describe(e)));
}
