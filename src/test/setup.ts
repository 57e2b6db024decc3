import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { demoServer, resetDemoService } from '../../demo-service/node';
import { resetForTest } from './resetForTest';
import { installTestHost } from './testHost';

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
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
