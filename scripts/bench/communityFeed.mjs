// The community feed case of npm run bench: the demo build (it has the demo service) with 1000
// practice posts, pulled up to its end and scrolled back, unthrottled.
/* global window, document */
import { spawnSync } from 'node:child_process';
import { outDirs } from '../out-dirs.mjs';
import { serve } from './serve.mjs';

const DEMO_DIR = outDirs({ QM_OUT_DIR: 'dist-bench' }).demo;
const WAIT_MS = 60_000;
/** At most this many cards in the page at any time. */
export const MAX_CARDS = 60;
/** No task longer than this while scrolling to the end and back. */
export const MAX_TASK_MS = 50;

function buildDemo() {
  console.log(`▶ demo build into ${DEMO_DIR}/`);
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--bypass-lock', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, QM_OUT_DIR: 'dist-bench' },
  });
  if (r.status !== 0) throw new Error('the demo build failed');
}

/** In the page, once per tab: a logged-in member and the long feed, as the host panel leaves them. */
function seedStorage() {
  if (window.sessionStorage.getItem('qm.bench.seeded')) return;
  window.sessionStorage.setItem('qm.bench.seeded', '1');
  const pref = (v) => JSON.stringify({ t: 's', v });
  localStorage.setItem('qm.pref._accessToken', pref('demo-token-2'));
  localStorage.setItem('qm.pref._userInfo', pref(JSON.stringify({ token: 'demo-token-2', uid: 10002 })));
  localStorage.setItem('qm.demo.communityFeed', 'long');
}

/**
 * In the page: on every frame counts the cards and, when the list grew by an appended page while
 * it stood still, how far the first card in view moved; notes long tasks once armed.
 */
function installWatch() {
  const w = { maxCards: 0, longTasks: [], armed: false, shifts: [] };
  const list = () => document.querySelector('section[aria-label="精进"] [class*="scroller"]');
  const firstShown = (el) => {
    const top = el.getBoundingClientRect().top;
    const card = [...el.querySelectorAll('article')].find((a) => a.getBoundingClientRect().bottom > top);
    return card && { card, y: card.getBoundingClientRect().top, height: el.scrollHeight, at: el.scrollTop };
  };
  let last = null;
  const frame = () => {
    w.maxCards = Math.max(w.maxCards, document.querySelectorAll('section[aria-label="精进"] article').length);
    const el = list();
    const now = el && firstShown(el);
    if (now && last && now.height > last.height && now.at === last.at && now.card === last.card)
      w.shifts.push(Math.abs(now.y - last.y));
    last = now;
    window.requestAnimationFrame(frame);
  };
  window.requestAnimationFrame(frame);
  new PerformanceObserver((entries) => {
    if (w.armed) for (const e of entries.getEntries()) w.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: false });
  window.__feed = w;
}

const scroller = (page) => page.locator('section[aria-label="精进"] [class*="scroller"]');

/**
 * Runs the case in `browser`; resolves with the figures: the most cards drawn at once, the
 * longest task while scrolling, and the most the first shown card moved when a page was appended.
 */
export async function benchCommunityFeed(browser, contextOptions) {
  buildDemo();
  const server = await serve(DEMO_DIR);
  const context = await browser.newContext(contextOptions);
  try {
    const page = await context.newPage();
    await page.addInitScript(seedStorage);
    await page.addInitScript(installWatch);
    await page.goto(`${server.origin}/`, { timeout: WAIT_MS });
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '精进' }).tap();
    const list = scroller(page);
    await list.locator('article').first().waitFor({ timeout: WAIT_MS });

    // Pulled up to the end: every page of the 1000 posts; each append is watched for a shift.
    const end = page.getByText('已经到底啦~');
    const deadline = Date.now() + 5 * WAIT_MS;
    while (!(await end.isVisible())) {
      if (Date.now() > deadline) throw new Error('the feed did not reach its end');
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 200));
      await page.waitForTimeout(100);
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(100);
    }

    // Scrolling to the end and back, a screen a frame, with long tasks noted.
    await page.evaluate(() => (window.__feed.armed = true));
    await list.evaluate(async (el) => {
      const frame = () => new Promise((r) => window.requestAnimationFrame(r));
      for (let y = el.scrollTop; y > 0; y -= el.clientHeight) {
        el.scrollTo(0, y);
        await frame();
      }
      for (let y = 0; y < el.scrollHeight; y += el.clientHeight) {
        el.scrollTo(0, y);
        await frame();
      }
    });
    const { maxCards, longTasks, shifts } = await page.evaluate(() => window.__feed);
    if (shifts.length === 0) throw new Error('no appended page was seen with the list at rest');
    return {
      maxCards,
      longestTask: Math.max(0, ...longTasks),
      longTasks: longTasks.length,
      shift: Math.max(...shifts),
      appends: shifts.length,
    };
  } finally {
    await context.close();
    await server.close();
  }
}
