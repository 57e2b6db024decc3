// Finds Chromium for the browser tests; as root, installs Debian's chromium and CJK fonts.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function onPath(cmd) {
  const r = spawnSync('sh', ['-c', `command -v ${cmd}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : null;
}

function hasCjkFonts() {
  const r = spawnSync('sh', ['-c', 'fc-list 2>/dev/null | grep -qi "Noto Sans CJK"'], { encoding: 'utf8' });
  return r.status === 0;
}

/**
 * CHROMIUM_PATH wins only if it exists on disk; otherwise the PATH is searched, and null means
 * neither name was found.
 */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  return onPath('chromium') ?? onPath('chromium-browser');
}

export function ensureChromium() {
  let path = findChromium();
  const fonts = hasCjkFonts();
  if (path && fonts) return path;
  // With Chromium present but no fonts, this leaves just fonts-noto-cjk to install.
  const missing = [!path && 'chromium', !fonts && 'fonts-noto-cjk'].filter(Boolean);
  // On Windows process.getuid does not exist, so the optional call gives undefined and the install
  // is skipped, as for an ordinary user. A failing apt-get makes execSync throw and ends the call
  // here.
  if (process.getuid?.() === 0) {
    console.log(`Installing ${missing.join(' and ')} from Debian's packages…`);
    execSync('apt-get update -qq', { stdio: 'inherit' });
    execSync(`apt-get install -y -qq --no-install-recommends ${missing.join(' ')}`, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    // The path read before the install may be null, so it is looked up again.
    path = findChromium();
  }
  if (!path) {
    throw new Error(
      "Chromium is needed for the browser tests. Install Debian's packages 'chromium' and 'fonts-noto-cjk' " +
        '(sudo apt-get install chromium fonts-noto-cjk), or set CHROMIUM_PATH to a Chromium executable.',
    );
  }
  // Fonts are checked afresh because the install may have added them; their absence only warns,
  // while a missing browser throws.
  if (!hasCjkFonts())
    console.warn("Warning: no CJK fonts found; install 'fonts-noto-cjk' for readable screenshots.");
  return path;
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(ensureChromium());
