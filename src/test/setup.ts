import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { demoServer, resetDemoService } from '../../demo-service/node';
import { fillFrameworkSlots } from '../app/frameworkSlots';
import { loadAssets } from '../framework/assets';
import { HybridRouterBinding } from '../platform/router';
import { resetForTest } from './resetForTest';
import { installTestHost } from './testHost';

// A busy machine (other test runs beside this one) can take many seconds to show a page; a wait
// ends as soon as what it waits for shows, so a passing test loses nothing.
configure({ asyncUtilTimeout: 30_000 });
// The same margin for vitest's own wait, which gives up after a second unless told otherwise.
const waitForOnce = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitForOnce(
    callback,
    typeof options === 'number' ? options : { timeout: 30_000, ...options },
  )) as typeof vi.waitFor;
// What the app's start hands the framework, so pages shown without the start find it too.
fillFrameworkSlots();

// jsdom has no media queries, which the banner carousel asks for: none of them matches here.
window.matchMedia ??= (query: string) =>
  ({
    matches: false,
    media: query,
    onchange: null,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
    dispatchEvent: () => false,
  }) as MediaQueryList;

beforeAll(async () => {
  demoServer.listen({ onUnhandledRequest: 'error' });
  await loadAssets();
});
beforeEach(() => {
  localStorage.clear();
  resetForTest();
  installTestHost();
});
afterEach(() => {
  cleanup();
  // The app's own root too: a page a test left drawing must not draw after the environment has gone.
  HybridRouterBinding.reset();
  resetDemoService();
  vi.useRealTimers();
});
afterAll(() => demoServer.close());
