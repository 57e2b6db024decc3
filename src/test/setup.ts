import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { demoServer, resetDemoService } from '../../demo-service/node';
import { fillFrameworkSlots } from '../app/frameworkSlots';
import { loadAssets } from '../framework/assets';
import { resetForTest } from './resetForTest';
import { installTestHost } from './testHost';

// A loaded CI machine can take more than the default second to show a page.
configure({ asyncUtilTimeout: 5000 });
// What the app's start hands the framework, so pages shown without the start find it too.
fillFrameworkSlots();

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
  resetDemoService();
  vi.useRealTimers();
});
afterAll(() => demoServer.close());
