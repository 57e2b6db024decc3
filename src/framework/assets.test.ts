/*
 * Checks that images named in the source exist. It scans the non-test files under `src` for
 * `assetImage` calls with literal arguments and makes one test per call; a call that passes its
 * package as a variable is not seen.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { resolveAsset } from './assets';

function sources(dir: string, match = /\.tsx?$/): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return sources(p, match);
    return match.test(name) && !name.includes('.test.') ? [p] : [];
  });
}

/** Every asset name the code writes out; template parts stand for any file name part. */
function namedAssets(): [string, string][] {
  const found: [string, string][] = [];
  const re = /assetImage\(\s*'([^']+)',\s*[`']([^`']+)[`']\s*\)/g;
  for (const file of sources('src')) {
    // Drops whole-line comments first, or the example call in the doc comment of `assetImage`
    // would count as a real asset.
    const code = readFileSync(file, 'utf8').replace(/^\s*(\*|\/\/).*$/gm, '');
    for (const m of code.matchAll(re)) {
      const name = m[2];
      found.push([m[1], name]);
    }
  }
  return found;
}

describe('assets', () => {
  const named = namedAssets();

  it('finds the assets the code names', () => {
    // Without this, a scan that matched nothing would leave `it.each` with no cases and hide the
    // loss.
    expect(named.length).toBeGreaterThan(0);
  });

  it.each(named)('%s %s resolves', (pkg, name) => {
    if (!name.includes('${')) return expect(resolveAsset(pkg, name)).not.toBeNull();
    // A templated name must match at least one image of the package.
    const dir = join('src', pkg);
    // `assets/icon/${name}.png` becomes `^assets/icon/[^/]+\.(png|svg)$`: each placeholder matches
    // within one path segment.
    const pattern = new RegExp(
      '^' +
        name
          .replace(/\.(png|svg)$/, '')
          .split(/\$\{[^}]+\}/)
          .map((p) => p.replace(/[.*+?^()|[\]\\]/g, '\\$&'))
          .join('[^/]+') +
        '\\.(png|svg)$',
    );
    const files = sources(dir, /\.(png|svg)$/).map((f) => f.slice(dir.length + 1));
    expect(files.some((f) => pattern.test(f))).toBe(true);
  });

  it('does not resolve a missing asset', () => {
    expect(resolveAsset('framework', 'assets/icon/nope.png')).toBeNull();
  });
});
