import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

/** Starts the demo service in the page through its service worker. */
export async function startDemoService(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
}
