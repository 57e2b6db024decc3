// The demo service's handlers answering over HTTP on this machine, so that a production build
// pointed at the bench's own server draws what a member sees instead of failed requests.
import { getResponse } from 'msw';
import { createServer } from 'vite';

/** Loads the handlers through Vite (they are TypeScript); `answer` is undefined for an unknown path. */
export async function demoService() {
  const vite = await createServer({
    mode: 'demo',
    appType: 'custom',
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const { handlers } = await vite.ssrLoadModule('/demo-service/handlers/index.ts');
    // The community's 1000 posts of each family, so the feed can be scrolled as far as a list.
    const { demoSettings } = await vite.ssrLoadModule('/demo-service/settings.ts');
    const { store } = await vite.ssrLoadModule('/demo-service/store.ts');
    demoSettings.communityFeed = 'long';
    store.reset();
    return { answer: (request) => getResponse(handlers, request), close: () => vite.close() };
  } catch (e) {
    await vite.close();
    throw e;
  }
}
