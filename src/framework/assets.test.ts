import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { resolveAsset } from './assets';

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return sources(p);
    return /\.tsx?$/.test(name) && !name.includes('.test.') ? [p] : [];
  });
}

/** Every literal asset the code names, with template parts expanded to true and false. */
function namedAssets(): [string, string][] {
  const found: [string, string][] = [];
  const re = /assetImage\(\s*'([^']+)',\s*[`']([^`']+)[`']\s*\)/g;
  for (const file of sources('src')) {
    const code = readFileSync(file, 'utf8').replace(/^\s*(\*|\/\/).*$/gm, '');
    for (const m of code.matchAll(re)) {
      const name = m[2];
      if (name.includes('${')) {
        for (const v of ['true', 'false']) found.push([m[1], name.replace(/\$\{[^}]+\}/, v)]);
      } else found.push([m[1], name]);
    }
  }
  return found;
}

describe('assets', () => {
  const named = namedAssets();

  it('finds the assets the code names', () => {
    expect(named.length).toBeGreaterThan(0);
  });

  it.each(named)('%s %s resolves', (pkg, name) => {
    expect(resolveAsset(pkg, name)).not.toBeNull();
  });

  it('does not resolve a missing asset', () => {
    expect(resolveAsset('framework', 'assets/icon/nope.png')).toBeNull();
  });
});
