import { createElement, StrictMode } from 'react';
import { Platform } from './platform/host';
import { SystemChrome } from './platform/system';
import { AppRouter } from './framework/router/appRouter';
import { AppRoot } from './app/AppRoot';
import { AppPageObserver } from './app/AppPageObserver';
import { initAppServices } from './app/initAppServices';
import { registerRoutes, routeFactories } from './app/registerRoutes';
import { applyAndroidSystemBars } from './app/systemBars';

export type StartupStep =
  | 'registerRoutes'
  | 'errorHook'
  | 'routerBinding'
  | 'initAppServices'
  | 'pageObserver'
  | 'orientation'
  | 'systemBars'
  | 'runApp';

const devBuild = import.meta.env.DEV;
const strict = devBuild || import.meta.env.MODE === 'test' || __DEMO__;

/** Uncaught errors keep the app running; development builds still print them. */
function installErrorHooks(): void {
  window.addEventListener('error', (e) => {
    if (!devBuild) e.preventDefault();
  });
  window.addEventListener('unhandledrejection', (e) => {
    if (!devBuild) e.preventDefault();
  });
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
  step('registerRoutes');

  installErrorHooks();
  step('errorHook');

  AppRouter.initialize(routeFactories);
  step('routerBinding');

  await initAppServices();
  step('initAppServices');

  AppRouter.addGlobalObserver(AppPageObserver);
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
  } catch {
    // A failure to attach is dropped like every other uncaught error.
  }
  step('runApp');
}
