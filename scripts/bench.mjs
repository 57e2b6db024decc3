// npm run bench: the production build against a blank React page and a reference page
// (the same React and virtualiser with nothing behind them), all built here and measured in
// Chromium under mobile throttling. Prints each median beside its reference and its target, and
// exits non-zero when a figure misses its target or cannot be measured.
// Lighthouse (case `lighthouse`) scores the production build's tab shell beside the blank page.
// BENCH_CASES=start,home,tabs,scroll,lighthouse picks the cases; BENCH_RUNS=N the number of runs.
/* global window */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { firstScreenBytes } from './bundle-budget.mjs';
import { findChromium } from './ensure-chromium.mjs';
import { outDirs } from './out-dirs.mjs';
import { audit, CATEGORIES, startChromium } from './bench/lighthouse.mjs';
import { installProbe } from './bench/probe.mjs';
import { serve } from './bench/serve.mjs';
import { demoService } from './bench/service.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const KNOWN_CASES = ['start', 'home', 'tabs', 'scroll', 'lighthouse'];
const CASES = new Set((process.env.BENCH_CASES ?? KNOWN_CASES.join(',')).split(',').map((c) => c.trim()));
const { production: APP_DIR } = outDirs({ QM_OUT_DIR: 'dist-bench' });
const BLANK_DIR = 'dist-bench-blank';
const REFERENCE_DIR = 'dist-bench-reference';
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
/** The category list's fling: this far down, at this speed. */
const SCROLL_PX = 15_000;
const SCROLL_SPEED = 3000;
/** The first screen's scripts, gzipped, at most. */
const FIRST_SCREEN_KB = 100;
/** Lighthouse's scores, at least. */
const LIGHTHOUSE_TARGETS = { performance: 95, accessibility: 100, 'best-practices': 100 };
const LIGHTHOUSE_REPORTS = 'test-results/bench-lighthouse';
/**
 * Every host name but 127.0.0.1 fails to resolve at once, so nothing the pages call elsewhere
 * waits on the network; the production build's service is the bench's own server (see `main`).
 */
const OFFLINE_HOSTS = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';
/** The demo member's stored session, as the browser tests start one. */
const pref = (v) => JSON.stringify({ t: 's', v });
const DEMO_SESSION = {
  'qm.pref._accessToken': pref('demo-token'),
  'qm.pref._userInfo': pref(
    JSON.stringify({ token: 'demo-token', uid: 10001, nickname: '书友小满', mobile: '' }),
  ),
  // Today's bind-phone prompt already seen, so no dialog covers a learning page.
  'qm.pref.bindphone_dialog_learn': pref(
    ((d, two) => `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日`)(new Date(), (n) =>
      String(n).padStart(2, '0'),
    ),
  ),
};

class BenchError extends Error {}

function buildApp(dir, env = {}) {
  console.log(`▶ production build into ${dir}/`);
  // Its own folder, so another Vite process of this checkout cannot collide with it.
  const r = spawnSync('npx', ['vite', 'build', '--bypass-lock', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, ...env, QM_OUT_DIR: dir },
  });
  if (r.status !== 0) throw new BenchError('the production build failed');
}

async function buildPage(name, dir) {
  console.log(`▶ ${name} page into ${dir}/`);
  // The app's build settings, without its config file and its plugins for the content policy.
  await build({
    configFile: false,
    root: resolve(`scripts/bench/${name}`),
    plugins: [react()],
    logLevel: 'warn',
    build: {
      outDir: resolve(dir),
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

/** A fresh throttled context with the probe; `body` gets the page and its CDP session. */
async function withPage(browser, kind, url, body, init) {
  const context = await browser.newContext(CONTEXT);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (init) await page.addInitScript(...init);
    await page.addInitScript(installProbe, kind);
    await page.goto(url, { waitUntil: 'commit', timeout: WAIT_MS });
    return await body(page, cdp);
  } finally {
    await context.close();
  }
}

async function waitForMark(page, kind, mark) {
  try {
    await page.waitForFunction((m) => window.__bench.marks[m] !== undefined, mark, {
      timeout: WAIT_MS,
      polling: 250,
    });
  } catch {
    const why = await page.evaluate(() => window.__bench?.blocker() ?? 'no probe').catch(String);
    throw new BenchError(`${kind}: no "${mark}" mark within ${WAIT_MS / 1000} s (${why})`);
  }
  return page.evaluate((m) => window.__bench.marks[m], mark);
}

/** From the touch on `target` to the frame in which `what` named `name` shows. */
async function timedTap(page, target, what, name) {
  await page.evaluate(([w, n]) => window.__bench.armTap(w, n), [what, name]);
  await target.tap();
  try {
    await page.waitForFunction(() => window.__bench.tap.end !== undefined, null, {
      timeout: WAIT_MS,
      polling: 100,
    });
  } catch {
    throw new BenchError(`${what} ${name} was not shown after the tap`);
  }
  const s = await page.evaluate(() => window.__bench.tap);
  return s.end - s.start;
}

const bottomBar = (page, name) =>
  page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name, exact: true });

/** The first "精进" and the way back, once start-up work is over as before a person's tap. */
async function tabSwitches(page) {
  await page.waitForTimeout(1000);
  const toCommunity = await timedTap(page, bottomBar(page, '精进'), 'region', '精进');
  await page.waitForTimeout(500);
  const toHome = await timedTap(page, bottomBar(page, '首页'), 'region', '首页');
  return { toCommunity, toHome };
}

/** Frames drawn and long tasks while a finger flings `list` down at the set speed. */
async function fling(page, cdp, list) {
  const box = await list.boundingBox();
  if (!box) throw new BenchError('the list to scroll is not on the screen');
  await page.evaluate(() => window.__bench.startFrames());
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height * 0.8),
    yDistance: -SCROLL_PX,
    speed: SCROLL_SPEED,
    gestureSourceType: 'touch',
    preventFling: true,
  });
  return page.evaluate(() => window.__bench.stopFrames());
}

/** The production build: the tab shell as a person sees it, its scripts, the tab switches. */
function measureProduction(browser, origin) {
  return withPage(browser, 'app', `${origin}/`, async (page) => {
    const usable = await waitForMark(page, 'app', 'usable');
    const { shown } = await page.evaluate(() => window.__bench.marks);
    const scripts = await page.evaluate(() => window.__bench.scriptsUntilUsable());
    const result = {
      shown,
      splashHold: usable - shown,
      usable,
      scripts: scripts.count,
      scriptBytes: scripts.bytes,
    };
    if (CASES.has('tabs')) Object.assign(result, await tabSwitches(page));
    return result;
  });
}

/**
 * The production build with the service answering, logged in as the demo member: the first book
 * row, the layout shift, a book page twice, the category fling.
 */
function measureMember(browser, origin) {
  const login = (session) => {
    if (sessionStorage.getItem('qm.bench')) return;
    sessionStorage.setItem('qm.bench', '1');
    for (const [k, v] of Object.entries(session)) localStorage.setItem(k, v);
  };
  return withPage(
    browser,
    'member',
    `${origin}/`,
    async (page, cdp) => {
      const result = {};
      result.firstRow = await waitForMark(page, 'member', 'firstRow');
      const home = page.locator('section[aria-label="首页"]');
      // Every section has answered: the last one is in the page.
      await home.getByRole('region', { name: '线下课程' }).waitFor({ state: 'attached', timeout: WAIT_MS });
      await page.waitForTimeout(1000);
      result.layoutShift = await page.evaluate(() => window.__bench.layoutShift());
      if (!CASES.has('home') && !CASES.has('scroll')) return result;
      if (CASES.has('home')) {
        const book = home.getByRole('region', { name: '本周Top5' }).getByRole('group', { name: '原则' });
        result.bookFirst = await timedTap(page, book, 'heading', '原则');
        await page.waitForTimeout(1000);
        await page.getByRole('button', { name: '返回' }).last().tap();
        await book.waitFor({ state: 'visible', timeout: WAIT_MS });
        await page.waitForTimeout(1000);
        result.bookAgain = await timedTap(page, book, 'heading', '原则');
        await page.waitForTimeout(1000);
        await page.getByRole('button', { name: '返回' }).last().tap();
        await book.waitFor({ state: 'visible', timeout: WAIT_MS });
      }
      if (CASES.has('scroll')) {
        await home.getByRole('navigation', { name: '快捷入口' }).getByRole('button', { name: '分类' }).tap();
        const list = page.getByRole('tabpanel', { name: '分类' }).getByRole('region', { name: '书籍' });
        await list.getByRole('button').filter({ hasText: '人已学习' }).first().waitFor({ timeout: WAIT_MS });
        await page.waitForTimeout(1000);
        Object.assign(result, prefix('scroll', await fling(page, cdp, list)));
      }
      return result;
    },
    [login, DEMO_SESSION],
  );
}

/** The blank page: its one element shown. */
function measureBlank(browser, origin) {
  return withPage(browser, 'blank', `${origin}/`, async (page) => ({
    shown: await waitForMark(page, 'blank', 'usable'),
  }));
}

/** The reference page: a two-tab toggle, a page push with its heading, the plain-row fling. */
async function measureReference(browser, origin) {
  const result = {};
  if (CASES.has('tabs'))
    Object.assign(
      result,
      await withPage(browser, 'reference', `${origin}/#toggle`, async (page) => {
        await bottomBar(page, '首页').waitFor({ timeout: WAIT_MS });
        return tabSwitches(page);
      }),
    );
  if (CASES.has('home'))
    result.bookFirst = await withPage(browser, 'reference', `${origin}/#push`, async (page) => {
      const book = page.getByRole('button', { name: '原则' });
      await book.waitFor({ timeout: WAIT_MS });
      await page.waitForTimeout(1000);
      return timedTap(page, book, 'heading', '原则');
    });
  if (CASES.has('scroll'))
    Object.assign(
      result,
      await withPage(browser, 'reference', `${origin}/#list`, async (page, cdp) => {
        const list = page.getByRole('region', { name: '书籍' });
        await list.getByText('书 0', { exact: true }).waitFor({ timeout: WAIT_MS });
        await page.waitForTimeout(1000);
        return prefix('scroll', await fling(page, cdp, list));
      }),
    );
  return result;
}

const prefix = (p, o) => Object.fromEntries(Object.entries(o).map(([k, v]) => [`${p}.${k}`, v]));

function median(values) {
  const v = values.filter((x) => x !== undefined).sort((a, b) => a - b);
  if (v.length === 0) return undefined;
  const mid = v.length >> 1;
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

/** Columns of CJK text are two cells wide in a terminal. */
const cells = (s) => [...s].reduce((n, ch) => n + (/[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1), 0);
const padEnd = (s, n) => s + ' '.repeat(Math.max(0, n - cells(s)));
const padStart = (s, n) => ' '.repeat(Math.max(0, n - cells(s))) + s;

function table(rows) {
  const head = ['figure (median)', 'app', 'reference', 'target', ''];
  const widths = head.map((h, i) => Math.max(cells(h), ...rows.map((r) => cells(r[i]))));
  const line = (r) =>
    r.map((c, i) => (i === 0 || i === 4 ? padEnd(c, widths[i]) : padStart(c, widths[i]))).join('   ');
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}

const ms = (v) => `${v.toFixed(0)} ms`;
const kb = (v) => `${(v / 1024).toFixed(1)} KB`;
const times = (v) => `${v.toFixed(2)}×`;

/**
 * The table's rows: [figure, app, reference, target text, within target]. A row whose figure
 * was not measured in this run is left out.
 */
function rows(m, staticJs) {
  const out = [];
  const add = (name, app, reference, target, ok) => {
    if (app !== undefined && !Number.isNaN(app)) out.push([name, app, reference, target, ok]);
  };
  const { prod, member, blank, ref } = m;
  if (prod.shown !== undefined) {
    add(
      'tab shell shown ÷ blank',
      times(prod.shown / blank.shown),
      ms(blank.shown),
      '≤ 1.50×',
      prod.shown / blank.shown <= 1.5,
    );
    add('  tab shell shown', ms(prod.shown), ms(blank.shown), '-', true);
    add('  the splash timer after it', ms(prod.splashHold), '-', '-', true);
    add('  tab shell usable', ms(prod.usable), ms(blank.shown), '-', true);
    add(
      'first-screen JS, gzipped',
      kb(staticJs.app),
      kb(staticJs.blank),
      `≤ ${FIRST_SCREEN_KB} KB`,
      staticJs.app <= FIRST_SCREEN_KB * 1024,
    );
    add('  scripts fetched until usable', `${prod.scripts} (${kb(prod.scriptBytes)})`, '-', '-', true);
  }
  if (member.firstRow !== undefined) {
    const r = member.firstRow / blank.shown;
    add('first home book row ÷ blank', times(r), ms(blank.shown), '≤ 2.50×', r <= 2.5);
    add('  first home book row', ms(member.firstRow), ms(blank.shown), '-', true);
    add(
      'layout shift of the tab shell',
      member.layoutShift.toFixed(3),
      '-',
      '≤ 0.050',
      member.layoutShift <= 0.05,
    );
  }
  if (prod.toCommunity !== undefined) {
    add('tab "精进" first', ms(prod.toCommunity), ms(ref.toCommunity), '≤ 200 ms', prod.toCommunity <= 200);
    add('tab "首页" back', ms(prod.toHome), ms(ref.toHome), '≤ 150 ms', prod.toHome <= 150);
  }
  if (member.bookFirst !== undefined) {
    add(
      'book page from home, first',
      ms(member.bookFirst),
      ms(ref.bookFirst),
      '≤ 1500 ms',
      member.bookFirst <= 1500,
    );
    add(
      'book page from home, again',
      ms(member.bookAgain),
      ms(ref.bookFirst),
      '≤ 600 ms',
      member.bookAgain <= 600,
    );
  }
  if (member['scroll.frames'] !== undefined) {
    const share = member['scroll.frames'] / ref['scroll.frames'];
    add(
      'frames of the 1200-book fling',
      `${member['scroll.frames']} (${(share * 100).toFixed(0)} %)`,
      `${ref['scroll.frames']}`,
      '≥ 90 %',
      share >= 0.9,
    );
    add(
      '  longest long task (count)',
      `${ms(member['scroll.longest'])} (${member['scroll.longTasks']})`,
      `${ms(ref['scroll.longest'])} (${ref['scroll.longTasks']})`,
      '≤ 100 ms',
      member['scroll.longest'] <= 100,
    );
  }
  for (const c of CATEGORIES) {
    const app = m.lighthouse?.app[c];
    if (app === undefined) continue;
    const target = LIGHTHOUSE_TARGETS[c];
    add(`Lighthouse ${c}`, `${app}`, `${m.lighthouse.blank[c] ?? '-'}`, `≥ ${target}`, app >= target);
  }
  return out.map(([a, b, c, d, ok]) => [a, b, c, d, ok ? '' : 'OFF TARGET']);
}

/** The pages measured in turn in one browser, after one warm-up run. */
async function timedRuns(executablePath, origins, runs, { timedProd, needsMember, service, demo }) {
  const { prodOrigin, blankOrigin, refOrigin } = origins;
  const member = async () => {
    service.answer = demo.answer;
    try {
      return await measureMember(browser, prodOrigin);
    } finally {
      service.answer = null;
    }
  };
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      OFFLINE_HOSTS,
    ],
  });
  try {
    console.log(`▶ ${RUNS} runs each, after one warm-up run`);
    // Alternating the pages spreads any slow spell of the machine over all of them.
    for (let i = 0; i <= RUNS; i++) {
      const run = {
        prod: timedProd ? await measureProduction(browser, prodOrigin) : {},
        blank: await measureBlank(browser, blankOrigin),
        member: needsMember ? await member() : {},
        ref: await measureReference(browser, refOrigin),
      };
      if (i === 0) continue;
      for (const k of Object.keys(runs)) runs[k].push(run[k]);
      const shown = Object.entries({
        ...prefix('app', run.prod),
        ...prefix('member', run.member),
        ...prefix('ref', run.ref),
      })
        .map(([k, v]) => `${k} ${v.toFixed(k.endsWith('Shift') ? 3 : 0)}`)
        .join(', ');
      console.log(`  run ${i}: blank ${run.blank.shown.toFixed(0)} ms; ${shown}`);
    }
  } finally {
    await browser.close();
  }
}

/** Lighthouse on the tab shell and on the blank page in turn, each run in a fresh Chromium. */
async function lighthouseRuns(executablePath, { prodOrigin, blankOrigin }, audits) {
  console.log(`▶ Lighthouse, ${RUNS} runs each (reports in ${LIGHTHOUSE_REPORTS}/)`);
  mkdirSync(LIGHTHOUSE_REPORTS, { recursive: true });
  for (let i = 1; i <= RUNS; i++) {
    for (const [name, origin] of [
      ['app', prodOrigin],
      ['blank', blankOrigin],
    ]) {
      const chrome = await startChromium(executablePath, ['--disable-gpu', OFFLINE_HOSTS]);
      try {
        audits[name].push(await audit(`${origin}/`, chrome.port, `${LIGHTHOUSE_REPORTS}/${name}-${i}.json`));
      } catch (e) {
        throw new BenchError(`Lighthouse on the ${name} page: ${e.message}`);
      } finally {
        await chrome.close();
      }
    }
    const line = (a) => CATEGORIES.map((c) => `${c} ${a.scores[c] ?? '-'}`).join(', ');
    console.log(`  run ${i}: app ${line(audits.app.at(-1))}; blank ${line(audits.blank.at(-1))}`);
  }
}

/** Each audit that cost the tab shell points: in how many runs, with each run's score and figure. */
function lighthouseMisses(audits) {
  const seen = new Map();
  for (const a of audits) for (const m of a.misses) seen.set(m.audit, [...(seen.get(m.audit) ?? []), m]);
  return [...seen].map(([audit, list]) => {
    const runs = list.length < audits.length ? ` in ${list.length} of ${audits.length} runs` : '';
    const each = list.map((m) => `${m.score}${m.value ? ` (${m.value})` : ''}`).join(', ');
    return `  ${audit}${runs}: ${each}`;
  });
}

async function main() {
  const started = Date.now();
  if (!Number.isInteger(RUNS) || RUNS < 1)
    throw new BenchError('BENCH_RUNS must be a whole number of at least 1');
  for (const c of CASES)
    if (!KNOWN_CASES.includes(c)) throw new BenchError(`unknown case ${c}: one of ${KNOWN_CASES.join(', ')}`);
  const executablePath = findChromium();
  if (!executablePath) throw new BenchError('no Chromium found: install chromium or set CHROMIUM_PATH');
  const needsProd = CASES.has('start') || CASES.has('tabs') || CASES.has('lighthouse');
  const needsMember = CASES.has('home') || CASES.has('scroll');
  const timedProd = CASES.has('start') || CASES.has('tabs');
  // The production build's service is its own server: the demo service's answers for the member's
  // cases and Lighthouse, "not found" at once for the tab shell's own timings, so none of those
  // waits on a service.
  const service = { answer: null };
  const servers = await Promise.all([
    serve(APP_DIR, (request) => service.answer?.(request)),
    serve(BLANK_DIR),
    serve(REFERENCE_DIR),
  ]);
  const [prodOrigin, blankOrigin, refOrigin] = servers.map((s) => s.origin);
  const runs = { prod: [], member: [], blank: [], ref: [] };
  const audits = { app: [], blank: [] };
  let staticJs;
  let demo;
  try {
    buildApp(APP_DIR, { VITE_API_BASE_URL: `${prodOrigin}/` });
    await buildPage('blank', BLANK_DIR);
    if (CASES.has('home') || CASES.has('tabs') || CASES.has('scroll'))
      await buildPage('reference', REFERENCE_DIR);
    staticJs = { app: needsProd ? firstScreenBytes(APP_DIR).total : 0, blank: gzippedJs(BLANK_DIR) };
    if (needsMember || CASES.has('lighthouse')) demo = await demoService();
    if (timedProd || needsMember)
      await timedRuns(executablePath, { prodOrigin, blankOrigin, refOrigin }, runs, {
        timedProd,
        needsMember,
        service,
        demo,
      });
    if (CASES.has('lighthouse')) {
      service.answer = demo.answer;
      try {
        await lighthouseRuns(executablePath, { prodOrigin, blankOrigin }, audits);
      } finally {
        service.answer = null;
      }
    }
  } finally {
    await demo?.close();
    await Promise.all(servers.map((s) => s.close()));
  }

  const medianOf = (list) =>
    Object.fromEntries(
      [...new Set(list.flatMap(Object.keys))].map((key) => [key, median(list.map((r) => r[key]))]),
    );
  const medians = Object.fromEntries(Object.entries(runs).map(([k, list]) => [k, medianOf(list)]));
  medians.lighthouse = {
    app: medianOf(audits.app.map((a) => a.scores)),
    blank: medianOf(audits.blank.map((a) => a.scores)),
  };
  const lines = rows(medians, staticJs);
  console.log(`\n${table(lines)}`);
  const misses = lighthouseMisses(audits.app);
  if (misses.length) console.log(`\nLighthouse audits of the tab shell under 100:\n${misses.join('\n')}`);
  console.log(`\nBench took ${((Date.now() - started) / 1000).toFixed(0)} s.`);
  const above = lines.filter((r) => r[4] !== '').map((r) => r[0].trim());
  if (above.length > 0) throw new BenchError(`off target: ${above.join('; ')}`);
}

main().catch((e) => {
  console.error(`\nBench failed: ${e instanceof BenchError ? e.message : (e?.stack ?? e)}`);
  process.exit(1);
});
