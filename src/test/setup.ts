import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { demoServer, resetDemoService } from '../../demo-service/node';
import { loadAssets } from '../framework/assets';
import { resetForTest } from './resetForTest';
import { installTestHost } from './testHost';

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
