import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { store } from './store';

/** Starts the demo service in the page through its service worker, with the store of the last visit. */
export async function startDemoService(): Promise<void> {
  store.keepIn(localStorage);
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    // The mock worker behind one that leaves media to the browser, so media can be sought.
    serviceWorker: { url: '/demoServiceWorker.js' },
  });
}
