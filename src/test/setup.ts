import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { demoServer, resetDemoService } from '../../demo-service/node';
import { loadAssets } from '../framework/assets';
import { resetForTest } from './resetForTest';
import { installTestHost } from './testHost';

// A loaded CI machine can take more than the default second to show a page.
configure({ asyncUtilTimeout: 5000 });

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
