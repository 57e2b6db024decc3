import { defineConfig, devices } from '@playwright/test';
import { outDirs } from './scripts/out-dirs.mjs';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// Separate ports and build folders let several checkouts run their browser tests side by side.
const port = Number(process.env.E2E_PORT ?? 4173);
const outDir = outDirs().demo;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  // A busy machine (other runs beside this one) may take many seconds to show a page: waits are
  // for what shows, so a generous limit costs a passing test nothing.
  timeout: 180_000,
  expect: { timeout: 30_000 },
  reporter: [['list'], ['json']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['iPhone X'],
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    // Its own port and folder; Vite's one-preview-per-project lock would only stop a side-by-side run.
    command: `npx vite preview --mode demo --bypass-lock --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
