import { createElement } from 'react';
import { hostBridge, Platform } from './platform/host';
import { HybridRouterBinding } from './platform/router';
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

/** The module's entry point: the start-up sequence, once, in a fixed order. */
export async function main(options: { onStep?: (step: StartupStep) => void } = {}): Promise<void> {
  if (started) return;
  started = true;
  const step = options.onStep ?? (() => {});

  registerRoutes();
  step('registerRoutes');

  installErrorHooks();
  step('errorHook');

  const binding = HybridRouterBinding.instance;
  binding.initialize(routeFactories);
  step('routerBinding');

  await initAppServices();
  step('initAppServices');

  binding.router.addGlobalObserver(AppPageObserver);
  step('pageObserver');

  const host = hostBridge();
  host
    .invoke('app/system', 'setPreferredOrientations', { orientations: ['portraitUp', 'portraitDown'] })
    .catch(() => {});
  step('orientation');

  if (Platform.isAndroid) {
    applyAndroidSystemBars();
    step('systemBars');
  }

  try {
    binding.attach(createElement(AppRoot));
  } catch {
    // A failure to attach is dropped like every other uncaught error.
  }
  step('runApp');
}
