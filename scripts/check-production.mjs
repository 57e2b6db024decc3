// The production build must carry no demo code: no demo token, no seed member, no stand-in service.
// Reads every file of the production build folder; exits non-zero and names what it found.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { outDirs } from './out-dirs.mjs';

/** The names of the seed members, as demo-service/seed/members.ts writes them. */
export function seedNames(source = readFileSync('demo-service/seed/members.ts', 'utf8')) {
  return [...source.matchAll(/\b(?:nickname|username): '([^']+)'/g)].map((m) => m[1]);
}

/** What gives demo code away: fixed texts, and the mock library's name as a word of its own. */
export function demoMarkers(names = seedNames()) {
  return [
    ...['demo-token', 'mockServiceWorker', ...names].map((text) => ({
      label: text,
      test: (s) => s.includes(text),
    })),
    { label: 'msw', test: (s) => /(?<![A-Za-z0-9_$])msw(?![A-Za-z0-9_$])/i.test(s) },
  ];
}

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

/** Every "file: marker" of demo code in a build folder. */
export function demoFindings(dir, markers = demoMarkers()) {
  const found = [];
  for (const file of filesUnder(dir)) {
    const text = readFileSync(file, 'utf8');
    for (const m of markers) if (m.test(text)) found.push(`${relative(dir, file)}: ${m.label}`);
  }
  return found;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = outDirs().production;
  const names = seedNames();
  if (names.length === 0) {
    console.error('No seed member names found in demo-service/seed/members.ts');
    process.exit(1);
  }
  let found;
  try {
    found = demoFindings(dir, demoMarkers(names));
  } catch (e) {
    console.error(`Cannot read the production build in ${dir}/: ${e.message}`);
    process.exit(1);
  }
  if (found.length) {
    console.error(`Demo code in the production build:\n  ${found.join('\n  ')}`);
    process.exit(1);
  }
  console.log(
    `No demo code in ${dir}/ (checked for demo-token, mockServiceWorker, msw, ${names.join(', ')})`,
  );
}
