// The first screen (web host, module entry, tab shell, home tab) must stay within the budget
// of gzipped JavaScript. Reads the production build's manifest.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

export const BUDGET_KB = 170;
/** Modules that belong to the first screen besides the entry, by source path. */
const FIRST_SCREEN = ['src/main.tsx', 'src/app/pages/StartPage.tsx', 'src/app/MainNavPage.tsx', 'src/home_module/HomeTab.tsx'];

export function firstScreenBytes(dist = 'dist') {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  for (const key of FIRST_SCREEN) visit(key);
  let total = 0;
  for (const f of files) if (f.endsWith('.js')) total += gzipSync(readFileSync(join(dist, f))).length;
  return { total, files: [...files] };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { total, files } = firstScreenBytes();
  const kb = total / 1024;
  console.log(`First screen: ${kb.toFixed(1)} KB gzipped JavaScript in ${files.length} files (budget ${BUDGET_KB} KB)`);
  if (kb > BUDGET_KB) {
    console.error('Over the first-screen budget.');
    process.exit(1);
  }
}
