// @ts-check
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * Tried in this order, so a `chromium` on PATH wins over a Google Chrome that is there too.
 */
const candidates = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** @param {string} name */
function onPath(name) {
  // `command -v` is built into the shell, hence the `sh`. It prints where the name was found and
  // exits non-zero for an unknown one, which turns into null below.
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : null;
}

/** Finds Chromium through CHROMIUM_PATH or on PATH; installs Debian's package when missing and allowed. */
export function findChromium({ install = true } = {}) {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    // A configured path that does not exist throws instead of falling back to PATH, so a typo
    // cannot quietly run another browser.
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist`);
    return configured;
  }
  for (const name of candidates) {
    const path = onPath(name);
    if (path) return path;
  }
  // `process.getuid` does not exist on Windows.
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (install && isRoot && onPath('apt-get')) {
    console.log('Chromium is missing: installing Debian\'s chromium package');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    const path = onPath('chromium');
    if (path) return path;
  }
  throw new Error('Chromium was not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}
