/*
 * Runs the production scan over small throwaway builds: build writes the given files to a fresh
 * temporary folder and keeps its path in dir, demoFindings reads it, and afterEach deletes it. The
 * default markers come from the real seed file, found relative to the working directory.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { demoFindings, seedNames } from './check-production.mjs';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function build(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'qm-prod-'));
  for (const [name, text] of Object.entries(files)) {
    // Joining '..' gives the file's parent, so assets/a/b.js gets assets/a first.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

describe('check-production', () => {
  it('reads the seed members from the seed file', () => {
    expect(seedNames()).toContain('书友小满');
  });

  it.each([
    ['assets/index.js', 'const t="demo-token"', 'assets/index.js: demo-token'],
    ['assets/a/b.js', 'nick:"书友小满"', 'assets/a/b.js: 书友小满'],
    ['assets/sw.js', 'console.warn("[MSW] started")', 'assets/sw.js: msw'],
    ['index.html', '<script src="/mockServiceWorker.js">', 'index.html: mockServiceWorker'],
  ])('finds demo code in %s', (file, text, finding) => {
    expect(demoFindings(build({ [file]: text, 'assets/clean.js': 'ok' }))).toEqual([finding]);
  });

  it('passes a build whose names only contain the letters', () => {
    // The msw marker needs a neighbour that is no letter, digit, _ or $ on both sides: mswr fails
    // on its right, kmsw on its left.
    expect(demoFindings(build({ 'assets/x-Amsw2.js': 'const mswr=1,kmsw=2' }))).toEqual([]);
  });
});
