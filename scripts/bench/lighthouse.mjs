// Lighthouse on a built page, in its default mobile settings (simulated 4x CPU and a 150 ms /
// 1.6 Mbps link on a phone screen), in a Chromium of its own that the bench starts and ends.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

/** Resolves with the DevTools port once Chromium has written it into its profile folder. */
async function devToolsPort(profile, child, timeoutMs) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`Chromium ended at start (exit ${child.exitCode})`);
    try {
      const port = Number(readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
      if (port > 0) return port;
    } catch {
      // Not written yet.
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('Chromium opened no DevTools port');
}

/** Starts headless Chromium with a fresh profile; `close()` ends it and removes the profile. */
export async function startChromium(executablePath, extraArgs = []) {
  const profile = mkdtempSync(join(tmpdir(), 'qm-lighthouse-'));
  const child = spawn(
    executablePath,
    [
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--no-default-browser-check',
      ...extraArgs,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const close = async () => {
    if (child.exitCode === null) {
      const ended = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await ended;
    }
    // Its helpers may still be writing there a moment after it has gone.
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  };
  try {
    return { port: await devToolsPort(profile, child, 30_000), close };
  } catch (e) {
    await close();
    throw e;
  }
}

/**
 * One Lighthouse run of `url` through the Chromium on `port`: each category's score (0–100) and,
 * for every category under 100, the audits that cost it points (with their score and figure). The
 * full report goes to `save`.
 */
export async function audit(url, port, save) {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: CATEGORIES,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  if (save) writeFileSync(save, result.report);
  const scores = {};
  const misses = [];
  for (const id of CATEGORIES) {
    const category = lhr.categories[id];
    scores[id] = category.score === null ? undefined : Math.round(category.score * 100);
    for (const ref of category.auditRefs) {
      const a = lhr.audits[ref.id];
      if (ref.weight > 0 && a.score !== null && a.score < 1)
        misses.push({
          audit: `${id}: ${a.id}`,
          score: Math.round(a.score * 100),
          value: a.displayValue ?? '',
        });
    }
  }
  return { scores, misses, warnings: lhr.runWarnings ?? [] };
}
