// npm run bench: the production app against a blank React page, both built here and measured in
// Chromium under mobile throttling. Prints the medians as a table; exits non-zero when a figure
// cannot be measured.
/* global window */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { firstScreenBytes } from './bundle-budget.mjs';
import { findChromium } from './ensure-chromium.mjs';
import { outDirs } from './out-dirs.mjs';
import { installProbe } from './bench/probe.mjs';
import { serve } from './bench/serve.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const APP_DIR = outDirs({ QM_OUT_DIR: 'dist-bench' }).production;
const BLANK_DIR = 'dist-bench-blank';
const WAIT_MS = 60_000;
/** The mobile profile: 150 ms round trip, 1.6 Mbps down, 750 Kbps up, CPU 4x slower. */
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;
const CONTEXT = {
  ...devices['iPhone X'],
  viewport: { width: 375, height: 812 },
  hasTouch: true,
  isMobile: true,
  locale: 'zh-CN',
};

class BenchError extends Error {}

function buildApp() {
  console.log(`▶ production build into ${APP_DIR}/`);
  // Its own folder, so another Vite process of this checkout cannot collide with it.
  const r = spawnSync('npx', ['vite', 'build', '--bypass-lock', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, QM_OUT_DIR: APP_DIR },
  });
  if (r.status !== 0) throw new BenchError('the production build failed');
}

async function buildBlank() {
  console.log(`▶ blank React page into ${BLANK_DIR}/`);
  // The app's build settings, without its config file and its plugins for the content policy.
  await build({
    configFile: false,
    root: resolve('scripts/bench/blank'),
    plugins: [react()],
    logLevel: 'warn',
    build: {
      outDir: resolve(BLANK_DIR),
      emptyOutDir: true,
      manifest: true,
      assetsInlineLimit: 0,
      target: 'es2022',
      sourcemap: false,
    },
  });
}

function gzippedJs(dir) {
  let total = 0;
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true }))
    if (entry.isFile() && entry.name.endsWith('.js'))
      total += gzipSync(readFileSync(join(entry.parentPath, entry.name))).length;
  return total;
}

/** One page load in a fresh context: the start-up marks and, for the app, the two tab switches. */
async function measure(browser, kind, origin) {
  const context = await browser.newContext(CONTEXT);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(installProbe, kind);
    await page.goto(`${origin}/`, { waitUntil: 'commit', timeout: WAIT_MS });
    try {
      await page.waitForFunction(() => window.__bench.marks.usable !== undefined, null, {
        timeout: WAIT_MS,
        polling: 250,
      });
    } catch {
      const why = await page.evaluate(() => window.__bench?.blocker() ?? 'no probe').catch(String);
      throw new BenchError(`${kind}: the first screen was not usable within ${WAIT_MS / 1000} s (${why})`);
    }
    const { drawn, usable } = await page.evaluate(() => window.__bench.marks);
    const result = { drawn, usable };
    if (kind === 'app') {
      // Start-up work (the splash's hold, failed requests) is over before a person taps.
      await page.waitForTimeout(1000);
      result.toCommunity = await tabSwitch(page, '精进');
      await page.waitForTimeout(500);
      result.toHome = await tabSwitch(page, '首页');
    }
    return result;
  } finally {
    await context.close();
  }
}

async function tabSwitch(page, name) {
  await page.evaluate((n) => window.__bench.armSwitch(n), name);
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name }).tap();
  try {
    await page.waitForFunction(() => window.__bench.switch.end !== undefined, null, {
      timeout: WAIT_MS,
      polling: 100,
    });
    // The in-page check and the accessibility tree agree on what is shown.
    await page.getByRole('region', { name }).waitFor({ state: 'visible', timeout: 5000 });
  } catch {
    throw new BenchError(`app: region ${name} was not shown after tapping ${name}`);
  }
  const s = await page.evaluate(() => window.__bench.switch);
  return s.end - s.start;
}

function median(values) {
  const v = [...values].sort((a, b) => a - b);
  const mid = v.length >> 1;
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

/** Columns of CJK text are two cells wide in a terminal. */
const cells = (s) => [...s].reduce((n, ch) => n + (/[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1), 0);
const padEnd = (s, n) => s + ' '.repeat(Math.max(0, n - cells(s)));
const padStart = (s, n) => ' '.repeat(Math.max(0, n - cells(s))) + s;

function table(rows) {
  const head = ['figure (median)', 'app', 'blank', 'app/blank'];
  const widths = head.map((h, i) => Math.max(cells(h), ...rows.map((r) => cells(r[i]))));
  const line = (r) => r.map((c, i) => (i === 0 ? padEnd(c, widths[i]) : padStart(c, widths[i]))).join('   ');
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}

async function main() {
  const started = Date.now();
  if (!Number.isInteger(RUNS) || RUNS < 1)
    throw new BenchError('BENCH_RUNS must be a whole number of at least 1');
  const executablePath = findChromium();
  if (!executablePath) throw new BenchError('no Chromium found: install chromium or set CHROMIUM_PATH');
  buildApp();
  await buildBlank();
  const appJs = firstScreenBytes(APP_DIR).total;
  const blankJs = gzippedJs(BLANK_DIR);

  const servers = await Promise.all([serve(APP_DIR), serve(BLANK_DIR)]);
  const [app, blank] = servers.map((s) => s.origin);
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // The production build calls the real service, which is not part of this measurement: every
      // other host name fails to resolve at once, so no request waits on the network.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  const runs = { app: [], blank: [] };
  try {
    console.log(`▶ ${RUNS} runs each, after one warm-up run`);
    // Alternating the two spreads any slow spell of the machine over both.
    for (let i = 0; i <= RUNS; i++) {
      const a = await measure(browser, 'app', app);
      const b = await measure(browser, 'blank', blank);
      if (i === 0) continue;
      runs.app.push(a);
      runs.blank.push(b);
      console.log(
        `  run ${i}: app drawn ${a.drawn.toFixed(0)} ms, usable ${a.usable.toFixed(0)} ms, ` +
          `精进 ${a.toCommunity.toFixed(0)} ms, 首页 ${a.toHome.toFixed(0)} ms; blank ${b.usable.toFixed(0)} ms`,
      );
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }

  const of = (list, key) => median(list.map((r) => r[key]));
  const ms = (v) => `${v.toFixed(0)} ms`;
  const kb = (v) => `${(v / 1024).toFixed(1)} KB`;
  const ratio = (a, b) => `${(a / b).toFixed(2)}`;
  const blankShown = of(runs.blank, 'usable');
  const rows = [
    ['tab shell drawn', ms(of(runs.app, 'drawn')), ms(blankShown), ratio(of(runs.app, 'drawn'), blankShown)],
    [
      'tab shell usable',
      ms(of(runs.app, 'usable')),
      ms(blankShown),
      ratio(of(runs.app, 'usable'), blankShown),
    ],
    ['first-screen gzipped JS', kb(appJs), kb(blankJs), ratio(appJs, blankJs)],
    ['tab switch to 精进 (first)', ms(of(runs.app, 'toCommunity')), 'n/a', '-'],
    ['tab switch back to 首页', ms(of(runs.app, 'toHome')), 'n/a', '-'],
  ];
  console.log(`\n${table(rows)}`);
  console.log(`\nBench took ${((Date.now() - started) / 1000).toFixed(0)} s.`);
}

main().catch((e) => {
  console.error(`\nBench failed: ${e instanceof BenchError ? e.message : (e?.stack ?? e)}`);
  process.exit(1);
});
