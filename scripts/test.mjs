// npm test: type-check, lint, unit and component tests, production build, bundle budget, browser
// tests. Ends with "N passed, N failed" over everything it ran; exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureNodeModules } from './ensure-deps.mjs';
import { ensureChromium } from './ensure-chromium.mjs';

const tally = { passed: 0, failed: 0, skipped: 0 };
const failures = [];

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

ensureNodeModules();
mkdirSync('test-results', { recursive: true });

gate('type-check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
gate('lint', 'npx', ['eslint', '.', '--max-warnings=0']);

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

const built = gate('production build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
if (built) gate('first-screen bundle budget', 'node', ['scripts/bundle-budget.mjs']);

const demoBuilt = gate('demo build', 'npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn']);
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
      tally.passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
      tally.failed += e2e.stats.unexpected;
      tally.skipped += e2e.stats.skipped;
      if (e2e.stats.unexpected > 0) failures.push('browser tests');
      else if (!e2eOk) {
        tally.failed++;
        failures.push('browser test run');
      }
    } else if (existsSync('e2e')) {
      tally.failed++;
      failures.push('browser test run');
    }
  }
}

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${tally.passed} passed, ${tally.failed} failed${tally.skipped ? `, ${tally.skipped} skipped` : ''}`);
process.exit(tally.failed > 0 ? 1 : 0);
