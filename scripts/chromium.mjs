// @ts-check
import { existsSync, realpathSync } from 'node:fs';
import path from 'node:path';

/**
 * Finds a Chromium to drive: CHROMIUM_PATH when set, otherwise the first chromium-like command on
 * the PATH. Debian's `chromium` is a wrapper script; the real binary beside it starts quieter.
 * @returns {string}
 */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist`);
    return configured;
  }
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (!existsSync(candidate)) continue;
      const debianBinary = '/usr/lib/chromium/chromium';
      if (realpathSync(candidate) === '/usr/bin/chromium' && existsSync(debianBinary)) return debianBinary;
      return candidate;
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/**
 * Flags for a machine without network access; --no-sandbox only where Chromium refuses to start
 * without it (as root).
 * @param {readonly string[]} [extra]
 * @returns {string[]}
 */
export function chromiumArgs(extra = []) {
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
    ...extra,
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
