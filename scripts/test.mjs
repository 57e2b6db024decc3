// npm test: type-check, lint, formatting, unit and component tests, production build, bundle budget,
// no demo code in the production build, browser tests. Ends with "N passed, N failed" over everything
// it ran (then the flaky and skipped counts when there are any); exits non-zero on any failure or
// flaky test.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureNodeModules } from './ensure-deps.mjs';
import { ensureDemoMedia } from './make-demo-media.mjs';
import { ensureChromium } from './ensure-chromium.mjs';
import { checkBudget } from './bundle-budget.mjs';

const tally = { passed: 0, failed: 0, flaky: 0, skipped: 0 };
const failures = [];
/** Figures repeated just above the summary, where they are not lost in the browser tests' output. */
const figures = [];

function run(label, cmd, args, env = {}) {
  console.log(`\n▶ ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

/** A gate that is one check: it passes or fails as a whole. */
function gate(label, cmd, args, env) {
  const ok = run(label, cmd, args, env);
  if (ok) tally.passed++;
  else {
    tally.failed++;
    failures.push(label);
  }
  return ok;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** Titles of the tests Playwright passed only on a retry. */
function flakyTitles(report) {
  const titles = [];
  const walk = (suite) => {
    for (const spec of suite.specs ?? [])
      for (const t of spec.tests ?? []) if (t.status === 'flaky') titles.push(`${spec.file}: ${spec.title}`);
    for (const child of suite.suites ?? []) walk(child);
  };
  for (const suite of report.suites ?? []) walk(suite);
  return titles;
}

ensureNodeModules();
await ensureDemoMedia();
mkdirSync('test-results', { recursive: true });

gate('type-check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
gate('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
gate('formatting', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);

rmSync('test-results/unit.json', { force: true });
const unitOk = run('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/unit.json',
]);
const unit = readJson('test-results/unit.json');
if (unit) {
  tally.passed += unit.numPassedTests;
  tally.failed += unit.numFailedTests;
  tally.skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
  if (!unitOk && unit.numFailedTests === 0) {
    tally.failed++;
    failures.push('unit test run');
  } else if (unit.numFailedTests > 0) failures.push('unit tests');
} else {
  tally.failed++;
  failures.push('unit test run');
}

// A run with its own QM_OUT_DIR builds into folders of its own, so Vite's one-build-per-project lock
// would only stop a side-by-side run that cannot collide.
const lock = process.env.QM_OUT_DIR ? ['--bypass-lock'] : [];
const built = gate('production build', 'npx', ['vite', 'build', ...lock, '--logLevel', 'warn']);
if (built) {
  console.log('\n▶ first-screen bundle budget');
  const { ok, line } = checkBudget();
  console.log(line);
  figures.push(line);
  if (ok) tally.passed++;
  else {
    tally.failed++;
    failures.push('first-screen bundle budget');
  }
  gate('production bundle holds no demo code', 'node', ['scripts/check-production.mjs']);
}

const demoBuilt = gate('demo build', 'npx', [
  'vite',
  'build',
  '--mode',
  'demo',
  ...lock,
  '--logLevel',
  'warn',
]);
if (demoBuilt) {
  let chromium = null;
  try {
    chromium = ensureChromium();
  } catch (e) {
    console.error(String(e.message ?? e));
    tally.failed++;
    failures.push('chromium');
  }
  if (chromium) {
    rmSync('test-results/e2e.json', { force: true });
    const e2eOk = run('browser tests', 'npx', ['playwright', 'test'], {
      CHROMIUM_PATH: chromium,
      PLAYWRIGHT_JSON_OUTPUT_NAME: 'test-results/e2e.json',
    });
    const e2e = readJson('test-results/e2e.json');
    if (e2e?.stats) {
      // A test that passed only on a retry is a fault, not a pass.
      tally.passed += e2e.stats.expected;
      tally.failed += e2e.stats.unexpected;
      tally.flaky += e2e.stats.flaky ?? 0;
      tally.skipped += e2e.stats.skipped;
      if (e2e.stats.unexpected > 0) failures.push('browser tests');
      if (e2e.stats.flaky > 0) failures.push(`flaky browser tests (${flakyTitles(e2e).join('; ')})`);
      if (!e2eOk && e2e.stats.unexpected === 0 && !e2e.stats.flaky) {
        tally.failed++;
        failures.push('browser test run');
      }
    } else if (existsSync('e2e')) {
      tally.failed++;
      failures.push('browser test run');
    }
  }
}

if (figures.length) console.log(`\n${figures.join('\n')}`);
if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
const extra = [tally.flaky && `${tally.flaky} flaky`, tally.skipped && `${tally.skipped} skipped`].filter(
  Boolean,
);
console.log(`\n${[`${tally.passed} passed`, `${tally.failed} failed`, ...extra].join(', ')}`);
process.exit(tally.failed > 0 || tally.flaky > 0 ? 1 : 0);
