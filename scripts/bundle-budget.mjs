// The first screen (web host, module entry, tab shell, home tab) must stay within the budget
// of gzipped JavaScript. Reads the production build's manifest.
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { outDirs } from './out-dirs.mjs';

export const BUDGET_KB = 100;
/** Modules that belong to the first screen besides the entry, by source path. */
const FIRST_SCREEN = [
  'src/main.tsx',
  'src/app/pages/StartPage.tsx',
  'src/app/MainNavPage.tsx',
  'src/home_module/HomeTab.tsx',
];

export function firstScreenBytes(dist = outDirs().production) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
  const keyOfFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  for (const key of FIRST_SCREEN) visit(key);
  // The first screen's own chunk has no manifest key of its module: the page loads and preloads it.
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  for (const [, file] of html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\/?([^"]+\.js)"/g))
    if (keyOfFile.has(file)) visit(keyOfFile.get(file));
    else files.add(file);
  let total = 0;
  for (const f of files) if (f.endsWith('.js')) total += gzipSync(readFileSync(join(dist, f))).length;
  return { total, files: [...files] };
}

/** The figure line and whether the first screen fits the budget. */
export function checkBudget(dist = outDirs().production) {
  // A moved or renamed first-screen module would silently drop out of the sum.
  const missing = FIRST_SCREEN.filter((f) => !existsSync(f));
  if (missing.length) return { ok: false, line: `First-screen modules not found: ${missing.join(', ')}` };
  if (!existsSync(join(dist, '.vite/manifest.json')))
    return { ok: false, line: `No production build in ${dist}/` };
  const { total, files } = firstScreenBytes(dist);
  const kb = total / 1024;
  const ok = kb <= BUDGET_KB;
  const line = `First screen: ${kb.toFixed(1)} KB gzipped JavaScript in ${files.length} files (budget ${BUDGET_KB} KB)${ok ? '' : ' - over the budget'}`;
  return { ok, line };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { ok, line } = checkBudget();
  (ok ? console.log : console.error)(line);
  if (!ok) process.exit(1);
}
