// npm run bench: the production build, logged in as the demo member with the demo service
// answering over HTTP, against a blank React page and a reference page (the same React and
// virtualiser with nothing behind them) in the same run, all built here and measured in Chromium
// under mobile throttling. Prints each figure's median with its range and each run's ratio to the
// reference, and exits non-zero when a figure misses its target, cannot be measured, or a scroll
// did not go as far as asked.
// BENCH_CASES=start,tabs,pages,scroll,lighthouse picks the cases; BENCH_RUNS=N the number of runs.
/* global window */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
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
import { frameShare, movedFarEnough, spread } from './bench/stats.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const KNOWN_CASES = ['start', 'tabs', 'pages', 'scroll', 'lighthouse'];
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
/** Each list is scrolled by the wheel this far down, at this speed. */
const SCROLL_PX = 15_000;
const SCROLL_SPEED = 3000;
/** The first screen's scripts, gzipped, at most. */
const FIRST_SCREEN_KB = 100;
/** Lighthouse's scores, at least; performance also within this many points of the blank page's. */
const LIGHTHOUSE_TARGETS = { performance: 95, accessibility: 100, 'best-practices': 100 };
const LIGHTHOUSE_BESIDE_BLANK = 5;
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
/** What each page shows once its content has come, as the probe's `shows` takes it. */
const CONTENT = {
  feed: { selector: 'section[aria-label="精进"] article' },
  mine: { selector: 'section[aria-label="我的"] [aria-label="个人信息"] p', text: 'Lumbrel号' },
  camp: { selector: '[aria-label="训练营列表"] button', text: '人报名' },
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

/** A fresh throttled context with the probe; `body` gets the page. */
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
    return await body(page);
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

/**
 * A tap on `target`, timed: from its touch to the first frame that shows each of `specs` (a
 * string names a region), and its input-to-paint time by Event Timing.
 */
async function timedTap(page, target, specs, what) {
  await page.evaluate((s) => window.__bench.armTap(s), specs);
  await target.tap();
  try {
    await page.waitForFunction(() => window.__bench.tap.end !== undefined, null, {
      timeout: WAIT_MS,
      polling: 100,
    });
  } catch {
    throw new BenchError(`${what}: not shown after the tap`);
  }
  const { start, shown } = await page.evaluate(() => window.__bench.tap);
  // The browser reports an interaction after the paint that ends it; a fast one not at all.
  const reported = () => page.evaluate((s) => window.__bench.interaction(s).reported, start);
  for (let i = 0; i < 20 && !(await reported()); i++) await page.waitForTimeout(100);
  const { duration } = await page.evaluate((s) => window.__bench.interaction(s), start);
  return { shown, paint: duration };
}

const bottomBar = (page, name) =>
  page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name, exact: true });
const back = (page) => page.getByRole('button', { name: '返回' }).last();

/** The taps of the bottom bar in turn, each tab first and again, and "首页" back after each. */
const TAB_TAPS = [
  ['精进', 'first', CONTENT.feed],
  ['首页', 'back 1'],
  ['我的', 'first', CONTENT.mine],
  ['首页', 'back 2'],
  ['精进', 'again'],
  ['首页', 'back 3'],
  ['我的', 'again'],
  ['首页', 'back 4'],
];

/** The tab taps, once start-up work is over as before a person's tap. */
async function tabSwitches(page, withContent) {
  const result = {};
  for (const [name, when, content] of TAB_TAPS) {
    await page.waitForTimeout(1000);
    const specs = withContent && content ? [name, content] : [name];
    const tap = await timedTap(page, bottomBar(page, name), specs, `tab ${name} ${when}`);
    const key = `tab ${name} ${when}`;
    result[`${key}.frame`] = tap.shown[0];
    result[`${key}.paint`] = tap.paint;
    if (tap.shown[1] !== undefined) result[`${key}.content`] = tap.shown[1];
  }
  return result;
}

/**
 * Scrolls the list at the centre of `list` `distance` down by the wheel at the set speed, as a person's
 * wheel or trackpad does, and resolves with the frames drawn and the long tasks while it moved,
 * and how far it went; throws when it went less far than asked.
 */
async function wheelScroll(page, list, what, distance = SCROLL_PX) {
  const box = await list.boundingBox();
  if (!box) throw new BenchError(`${what}: the list to scroll is not on the screen`);
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + Math.min(box.height, 812 - box.y) / 2);
  await page.mouse.move(x, y);
  await page.evaluate(([px, py]) => window.__bench.startFrames(px, py), [x, y]);
  const started = Date.now();
  let sent = 0;
  while (sent < distance) {
    const due = Math.min(distance, ((Date.now() - started) / 1000) * SCROLL_SPEED);
    if (due - sent >= 1) {
      const delta = Math.round(due - sent);
      await page.mouse.wheel(0, delta);
      sent += delta;
    }
    await new Promise((r) => setTimeout(r, 16));
  }
  await page.evaluate(() => window.__bench.settled());
  const f = await page.evaluate(() => window.__bench.stopFrames());
  if (!movedFarEnough(f.moved, distance))
    throw new BenchError(`${what}: the list moved ${f.moved.toFixed(0)} of ${distance} px`);
  return { ...f, asked: distance };
}

/**
 * Loads pages of a paged list until it holds a whole scroll or has no more, then goes back up;
 * resolves with how far it can be scrolled, at most the whole scroll.
 */
async function fillList(page, list, what) {
  const deadline = Date.now() + WAIT_MS;
  const room = () => list.evaluate((el) => el.scrollHeight - el.clientHeight);
  const end = list.getByText('已经到底啦~');
  while ((await room()) < SCROLL_PX && !(await end.isVisible())) {
    if (Date.now() > deadline)
      throw new BenchError(`${what}: the list holds ${(await room()).toFixed(0)} px, not ${SCROLL_PX}`);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
  }
  const distance = Math.min(SCROLL_PX, Math.floor(await room()));
  await list.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(1500);
  return distance;
}

const prefix = (p, o) => Object.fromEntries(Object.entries(o).map(([k, v]) => [`${p}.${k}`, v]));

const loginOnce = (session) => {
  if (sessionStorage.getItem('qm.bench')) return;
  sessionStorage.setItem('qm.bench', '1');
  for (const [k, v] of Object.entries(session)) localStorage.setItem(k, v);
};
const homeTab = (page) => page.locator('section[aria-label="首页"]');

/** The member's start: the shell under the splash, usable, the first screen's own content. */
async function startUp(page) {
  const result = {};
  for (const mark of ['usable', 'banner', 'band']) result[mark] = await waitForMark(page, 'app', mark);
  result.shown = await page.evaluate(() => window.__bench.marks.shown);
  // Every section has answered: the last one is in the page.
  await homeTab(page)
    .getByRole('region', { name: '线下课程' })
    .waitFor({ state: 'attached', timeout: WAIT_MS });
  await page.waitForTimeout(1000);
  result.layoutShift = await page.evaluate(() => window.__bench.layoutShift());
  const until = await page.evaluate(() => window.__bench.scripts(undefined, window.__bench.marks.usable));
  const after = await page.evaluate(() =>
    window.__bench.scripts(window.__bench.marks.usable, performance.now()),
  );
  Object.assign(result, {
    scripts: until.count,
    scriptBytes: until.bytes,
    scriptsAfter: after.count,
    scriptBytesAfter: after.bytes,
  });
  return result;
}

/** A post from the feed, the camp page, a book page twice. */
async function pageOpenings(page) {
  const result = {};
  const open = async (key, target, specs) => {
    await page.waitForTimeout(1000);
    const tap = await timedTap(page, target, specs, key);
    result[`${key}.content`] = tap.shown.at(-1);
    result[`${key}.paint`] = tap.paint;
    await page.waitForTimeout(1000);
    await back(page).tap();
  };
  // A post: its text on the post's page, not covered by the feed.
  await bottomBar(page, '精进').tap();
  const card = page.locator('section[aria-label="精进"] article').first();
  await card.waitFor({ timeout: WAIT_MS });
  const text = card.locator('[lang]').first();
  const words = ((await text.textContent()) ?? '').trim().slice(0, 12);
  if (!words) throw new BenchError('the first card of the feed has no text');
  await open('post from the feed', text, [{ selector: 'main p', text: words }]);
  await card.waitFor({ state: 'visible', timeout: WAIT_MS });
  await bottomBar(page, '首页').tap();
  // The camp page's first camp card.
  await open('训练营 first', bottomBar(page, '训练营'), [CONTENT.camp]);
  // A book page from the home list, first and again.
  const book = homeTab(page).getByRole('region', { name: '本周Top5' }).getByRole('group', { name: '原则' });
  const heading = { selector: 'h1, h2, h3, [role="heading"]', name: '原则' };
  for (const when of ['first', 'again']) {
    await book.waitFor({ state: 'visible', timeout: WAIT_MS });
    await open(`book page ${when}`, book, [heading]);
  }
  await book.waitFor({ state: 'visible', timeout: WAIT_MS });
  return result;
}

/** The home list, the category list of 1200 books, the community feed, each scrolled. */
async function listScrolls(page) {
  const result = {};
  const home = homeTab(page);
  await home.getByRole('region', { name: '线下课程' }).waitFor({ state: 'attached', timeout: WAIT_MS });
  const homeList = home.locator('[class*="scroller"]').first();
  const homeRoom = await fillList(page, homeList, 'home list');
  Object.assign(result, prefix('scroll home', await wheelScroll(page, homeList, 'home list', homeRoom)));
  await homeList.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(1000);

  await home.getByRole('navigation', { name: '快捷入口' }).getByRole('button', { name: '分类' }).tap();
  const books = page.getByRole('tabpanel', { name: '分类' }).getByRole('region', { name: '书籍' });
  await books.getByRole('button').filter({ hasText: '人已学习' }).first().waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(1000);
  Object.assign(result, prefix('scroll books', await wheelScroll(page, books, 'category list')));
  await back(page).tap();

  await bottomBar(page, '精进').tap();
  const feed = page.locator('section[aria-label="精进"] [class*="scroller"]').first();
  await feed.locator('article').first().waitFor({ timeout: WAIT_MS });
  const feedRoom = await fillList(page, feed, 'community feed');
  Object.assign(result, prefix('scroll feed', await wheelScroll(page, feed, 'community feed', feedRoom)));
  return result;
}

/** The production build as the demo member sees it, in one context per case. */
async function measureApp(browser, origin) {
  const result = {};
  const init = [loginOnce, DEMO_SESSION];
  const url = `${origin}/`;
  if (CASES.has('start') || CASES.has('tabs') || CASES.has('pages'))
    Object.assign(
      result,
      await withPage(
        browser,
        'app',
        url,
        async (page) => {
          const r = await startUp(page);
          if (CASES.has('tabs')) Object.assign(r, await tabSwitches(page, true));
          return r;
        },
        init,
      ),
    );
  if (CASES.has('pages'))
    Object.assign(
      result,
      await withPage(
        browser,
        'app',
        url,
        async (page) => {
          await waitForMark(page, 'app', 'band');
          await page.waitForTimeout(1000);
          return pageOpenings(page);
        },
        init,
      ),
    );
  if (CASES.has('scroll'))
    Object.assign(
      result,
      await withPage(
        browser,
        'app',
        url,
        async (page) => {
          await waitForMark(page, 'app', 'band');
          return listScrolls(page);
        },
        init,
      ),
    );
  return result;
}

/** The blank page: its one element shown. */
function measureBlank(browser, origin) {
  return withPage(browser, 'blank', `${origin}/`, async (page) => ({
    usable: await waitForMark(page, 'blank', 'usable'),
  }));
}

/** The reference page: the three-tab toggle, a page push with its heading, the plain rows scrolled. */
async function measureReference(browser, origin) {
  const result = {};
  if (CASES.has('tabs'))
    Object.assign(
      result,
      await withPage(browser, 'reference', `${origin}/#toggle`, async (page) => {
        await bottomBar(page, '首页').waitFor({ timeout: WAIT_MS });
        return tabSwitches(page, false);
      }),
    );
  if (CASES.has('pages'))
    Object.assign(
      result,
      await withPage(browser, 'reference', `${origin}/#push`, async (page) => {
        const book = page.getByRole('button', { name: '原则' });
        await book.waitFor({ timeout: WAIT_MS });
        await page.waitForTimeout(1000);
        const tap = await timedTap(page, book, [{ selector: 'h1', name: '原则' }], 'reference push');
        return { 'push.content': tap.shown[0], 'push.paint': tap.paint };
      }),
    );
  if (CASES.has('scroll'))
    Object.assign(
      result,
      await withPage(browser, 'reference', `${origin}/#list`, async (page) => {
        const list = page.getByRole('region', { name: '书籍' });
        await list.getByText('书 0', { exact: true }).waitFor({ timeout: WAIT_MS });
        await page.waitForTimeout(1000);
        return prefix('scroll', await wheelScroll(page, list, 'reference list'));
      }),
    );
  return result;
}

/** Columns of CJK text are two cells wide in a terminal. */
const cells = (s) => [...s].reduce((n, ch) => n + (/[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1), 0);
const padEnd = (s, n) => s + ' '.repeat(Math.max(0, n - cells(s)));
const padStart = (s, n) => ' '.repeat(Math.max(0, n - cells(s))) + s;

const HEAD = ['figure', 'app: median (min–max)', 'reference', 'each run', 'target', ''];
function table(rows) {
  const widths = HEAD.map((h, i) => Math.max(cells(h), ...rows.map((r) => cells(r[i]))));
  const line = (r) =>
    r.map((c, i) => (i === 0 || i >= 3 ? padEnd(c, widths[i]) : padStart(c, widths[i]))).join('   ');
  return [line(HEAD), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}

const ms = (v) => `${v.toFixed(0)} ms`;
const kb = (v) => `${(v / 1024).toFixed(1)} KB`;
const times = (v) => `${v.toFixed(2)}×`;
const pct = (v) => `${(v * 100).toFixed(0)} %`;
const ranged = (s, f) => (s.min === s.max ? f(s.median) : `${f(s.median)} (${f(s.min)}–${f(s.max)})`);

/**
 * The table's rows: [figure, app, reference, each run, target text, within target]. `runs` are
 * the runs' figures ({ app, blank, ref } each); a figure is judged by its median over the runs. A
 * figure no run measured is left out.
 */
function rows(runs, staticJs, lighthouse) {
  const out = [];
  /** A figure of each run: `value(run)`, shown by `f`, judged by `ok(median)`. */
  const add = (name, value, f, target, ok, reference) => {
    const values = runs.map((r) => value(r));
    const s = spread(values);
    if (!s) return;
    const each = values.map((v) => (v === undefined ? '-' : f(v))).join(' ');
    const ref = reference ? spread(runs.map(reference)) : undefined;
    out.push([name, ranged(s, f), ref ? f(ref.median) : '-', each, target, ok(s.median)]);
  };
  /** A time of each run beside the reference's time in the same run. */
  const timeRow = (name, key, refKey, max) =>
    add(
      name,
      (r) => r.app[key],
      ms,
      max === undefined ? '-' : `≤ ${max} ms`,
      (v) => max === undefined || v <= max,
      refKey && ((r) => r.ref[refKey]),
    );
  /** A time of each run as a ratio to the blank page's start in the same run. */
  const startRow = (name, key, max) => {
    add(
      `${name} ÷ blank`,
      (r) => r.app[key] && r.app[key] / r.blank.usable,
      times,
      `≤ ${max.toFixed(2)}×`,
      (v) => v <= max,
    );
    add(
      `  ${name}`,
      (r) => r.app[key],
      ms,
      '-',
      () => true,
      (r) => r.blank.usable,
    );
  };

  startRow('splash gone, "首页" takes a tap', 'usable', 2.5);
  startRow('banner picture shown', 'banner', 3);
  startRow('"限时免费" band shown', 'band', 3);
  startRow('tab shell drawn under the splash', 'shown', 1.5);
  if (runs.some((r) => r.app.usable !== undefined)) {
    out.push([
      'first-screen JS, gzipped',
      kb(staticJs.app),
      kb(staticJs.blank),
      '-',
      `≤ ${FIRST_SCREEN_KB} KB`,
      staticJs.app <= FIRST_SCREEN_KB * 1024,
    ]);
    add(
      '  scripts fetched until the splash goes',
      (r) => r.app.scripts,
      (v) => v.toFixed(0),
      '-',
      () => true,
    );
    add(
      '  their bytes on the wire',
      (r) => r.app.scriptBytes,
      kb,
      '-',
      () => true,
    );
    add(
      '  scripts fetched after, as the home loads',
      (r) => r.app.scriptsAfter,
      (v) => v.toFixed(0),
      '-',
      () => true,
    );
    add(
      '  their bytes on the wire',
      (r) => r.app.scriptBytesAfter,
      kb,
      '-',
      () => true,
    );
  }
  add(
    'layout shift of the tab shell',
    (r) => r.app.layoutShift,
    (v) => v.toFixed(3),
    '≤ 0.050',
    (v) => v <= 0.05,
  );

  // The tabs: to the frame that shows the tab, input to paint, and for first showings the content.
  const tabRow = (label, key, refKey, frameMax) => {
    timeRow(`tab ${label}: to the frame that shows it`, `tab ${key}.frame`, `tab ${refKey}.frame`, frameMax);
    timeRow(`  input to next paint`, `tab ${key}.paint`, `tab ${refKey}.paint`, 200);
  };
  tabRow('"精进" first', '精进 first', '精进 first', 200);
  timeRow('  its first cards', 'tab 精进 first.content', undefined, 1000);
  tabRow('"精进" again', '精进 again', '精进 again', 200);
  tabRow('"我的" first', '我的 first', '我的 first', 200);
  timeRow("  the member's record", 'tab 我的 first.content', undefined, 1000);
  tabRow('"我的" again', '我的 again', '我的 again', 200);
  for (const n of [1, 2, 3, 4]) tabRow(`"首页" back ${n}`, `首页 back ${n}`, `首页 back ${n}`, 150);

  // First openings, to their content.
  timeRow('post from the feed: its text', 'post from the feed.content', 'push.content', 1000);
  timeRow('  input to next paint', 'post from the feed.paint', 'push.paint');
  timeRow('"训练营" first: its first camp card', '训练营 first.content', 'push.content', 1000);
  timeRow('  input to next paint', '训练营 first.paint', 'push.paint');
  timeRow('book page from home, first', 'book page first.content', 'push.content', 1500);
  timeRow('book page from home, again', 'book page again.content', 'push.content', 600);

  // The lists, each beside the reference's plain rows scrolled in the same run.
  for (const [label, key] of [
    ['the 1200 books of "分类"', 'scroll books'],
    ['the home list', 'scroll home'],
    ['the community feed', 'scroll feed'],
  ]) {
    const get = (r, k) => (r.app[`${key}.frames`] === undefined ? undefined : r.app[`${key}.${k}`]);
    const appOf = (r) => ({ frames: get(r, 'frames'), ms: get(r, 'ms') });
    const refOf = (r) => ({ frames: r.ref['scroll.frames'], ms: r.ref['scroll.ms'] });
    add(
      `frames scrolling ${label}`,
      (r) => (get(r, 'frames') === undefined ? undefined : frameShare(appOf(r), refOf(r))),
      pct,
      '≥ 90 %',
      (v) => v >= 0.9,
    );
    add(
      '  frames drawn',
      (r) => get(r, 'frames'),
      (v) => v.toFixed(0),
      '-',
      () => true,
      (r) => r.ref['scroll.frames'],
    );
    add(
      '  longest long task',
      (r) => get(r, 'longest'),
      ms,
      '≤ 100 ms',
      (v) => v <= 100,
      (r) => r.ref['scroll.longest'],
    );
    add(
      '  long tasks',
      (r) => get(r, 'longTasks'),
      (v) => v.toFixed(0),
      '-',
      () => true,
      (r) => r.ref['scroll.longTasks'],
    );
    add(
      '  worst frame',
      (r) => get(r, 'worstFrame'),
      ms,
      '-',
      () => true,
      (r) => r.ref['scroll.worstFrame'],
    );
    // Every run's scroll went as far as it was asked to (a run that did not has failed already).
    const asked = Math.min(...runs.map((r) => get(r, 'asked') ?? Infinity));
    add(
      '  distance moved',
      (r) => get(r, 'moved'),
      (v) => `${v.toFixed(0)} px`,
      `≥ ${asked} px`,
      () =>
        runs.every((r) => get(r, 'moved') === undefined || movedFarEnough(get(r, 'moved'), get(r, 'asked'))),
      (r) => r.ref['scroll.moved'],
    );
  }

  if (lighthouse.app.length) {
    const score = (list, c) => list.map((a) => a.scores[c]);
    for (const c of CATEGORIES) {
      const s = spread(score(lighthouse.app, c));
      const blank = spread(score(lighthouse.blank, c));
      if (!s) continue;
      out.push([
        `Lighthouse ${c}`,
        ranged(s, String),
        blank ? String(blank.median) : '-',
        score(lighthouse.app, c).join(' '),
        `≥ ${LIGHTHOUSE_TARGETS[c]}`,
        s.median >= LIGHTHOUSE_TARGETS[c],
      ]);
    }
    const below = lighthouse.app.map((a, i) => lighthouse.blank[i].scores.performance - a.scores.performance);
    const s = spread(below);
    out.push([
      'Lighthouse performance, points below the blank page',
      ranged(s, String),
      '-',
      below.join(' '),
      `≤ ${LIGHTHOUSE_BESIDE_BLANK}`,
      s.median <= LIGHTHOUSE_BESIDE_BLANK,
    ]);
  }
  return out.map(([a, b, c, d, e, ok]) => [a, b, c, d, e, ok ? '' : 'OFF TARGET']);
}

const load = () =>
  loadavg()
    .map((l) => l.toFixed(1))
    .join(' ');

/** The pages measured in turn in one browser, after one warm-up run. */
async function timedRuns(executablePath, origins, runs) {
  const { prodOrigin, blankOrigin, refOrigin } = origins;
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
      const loadBefore = load();
      const run = {
        blank: await measureBlank(browser, blankOrigin),
        app: await measureApp(browser, prodOrigin),
        ref: await measureReference(browser, refOrigin),
      };
      if (i === 0) continue;
      runs.push(run);
      const shown = Object.entries({ ...prefix('app', run.app), ...prefix('ref', run.ref) })
        .map(([k, v]) => `${k} ${v.toFixed(k.endsWith('Shift') ? 3 : 0)}`)
        .join(', ');
      console.log(
        `  run ${i} (load ${loadBefore} → ${load()}): blank ${run.blank.usable.toFixed(0)} ms; ${shown}`,
      );
    }
  } finally {
    await browser.close();
  }
}

/** Lighthouse on the tab shell and on the blank page in turn, each in a fresh Chromium. */
async function lighthouseRuns(executablePath, { prodOrigin, blankOrigin }, audits) {
  console.log(`▶ Lighthouse, ${RUNS} runs each (reports in ${LIGHTHOUSE_REPORTS}/)`);
  mkdirSync(LIGHTHOUSE_REPORTS, { recursive: true });
  for (let i = 1; i <= RUNS; i++) {
    const loadBefore = load();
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
    console.log(
      `  run ${i} (load ${loadBefore} → ${load()}): app ${line(audits.app.at(-1))}; blank ${line(audits.blank.at(-1))}`,
    );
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
  console.log(`▶ load average ${load()}`);
  // The production build's service is the bench's own server, with the demo service's answers
  // over HTTP: the app draws what a member sees, and no figure carries the demo build's in-page
  // service, which a real service never puts on the phone.
  const service = { answer: null };
  const servers = await Promise.all([
    serve(APP_DIR, (request) => service.answer?.(request)),
    serve(BLANK_DIR),
    serve(REFERENCE_DIR),
  ]);
  const [prodOrigin, blankOrigin, refOrigin] = servers.map((s) => s.origin);
  const runs = [];
  const audits = { app: [], blank: [] };
  let staticJs;
  let demo;
  try {
    buildApp(APP_DIR, { VITE_API_BASE_URL: `${prodOrigin}/` });
    await buildPage('blank', BLANK_DIR);
    await buildPage('reference', REFERENCE_DIR);
    staticJs = { app: firstScreenBytes(APP_DIR).total, blank: gzippedJs(BLANK_DIR) };
    demo = await demoService();
    service.answer = demo.answer;
    if (['start', 'tabs', 'pages', 'scroll'].some((c) => CASES.has(c)))
      await timedRuns(executablePath, { prodOrigin, blankOrigin, refOrigin }, runs);
    if (CASES.has('lighthouse')) await lighthouseRuns(executablePath, { prodOrigin, blankOrigin }, audits);
  } finally {
    await demo?.close();
    await Promise.all(servers.map((s) => s.close()));
  }

  const lines = rows(runs, staticJs, audits);
  console.log(`\n${table(lines)}`);
  const misses = lighthouseMisses(audits.app);
  if (misses.length) console.log(`\nLighthouse audits of the tab shell under 100:\n${misses.join('\n')}`);
  console.log(`\nBench took ${((Date.now() - started) / 1000).toFixed(0)} s; load average ${load()}.`);
  // A sub-row is named with the row above it that it belongs to.
  let parent = '';
  const above = [];
  for (const r of lines) {
    if (!r[0].startsWith(' ')) parent = r[0];
    if (r[5] !== '') above.push(r[0].startsWith(' ') ? `${parent}: ${r[0].trim()}` : r[0]);
  }
  if (above.length > 0) throw new BenchError(`off target: ${above.join('; ')}`);
}

main().catch((e) => {
  console.error(`\nBench failed: ${e instanceof BenchError ? e.message : (e?.stack ?? e)}`);
  process.exit(1);
});
