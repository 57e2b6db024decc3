import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

/** Starts the demo service in the page through its service worker. */
export async function startDemoService(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    // The mock worker behind one that leaves media to the browser, so media can be sought.
    serviceWorker: { url: '/demoServiceWorker.js' },
  });
}
