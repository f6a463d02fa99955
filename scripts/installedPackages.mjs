// @ts-check
// npm writes what it installed to node_modules/.package-lock.json. Comparing that with the lock
// file tells whether `npm ci` would change anything, so `npm start` installs only when it would.
import { readFileSync } from 'node:fs';

/** @typedef {{ version?: string, resolved?: string, integrity?: string, link?: boolean, optional?: boolean, devOptional?: boolean }} LockEntry */
/** @typedef {{ packages?: Record<string, LockEntry> }} Lock */

/**
 * The first package whose installed copy differs from the lock file, or null when none does.
 * Optional packages the lock lists but npm left out (another platform's binaries) are no difference.
 * @param {Lock} lock the parsed package-lock.json
 * @param {Lock | null} installed the parsed node_modules/.package-lock.json, null when there is none
 * @returns {string | null}
 */
export function firstDifference(lock, installed) {
  if (installed === null) return 'node_modules';
  const wanted = Object.entries(lock.packages ?? {}).filter(([path]) => path.startsWith('node_modules/'));
  const present = installed.packages ?? {};
  for (const [path, entry] of wanted) {
    const copy = present[path];
    if (copy === undefined) {
      if (entry.optional || entry.devOptional) continue;
      return path;
    }
    if (copy.version !== entry.version || copy.resolved !== entry.resolved || copy.integrity !== entry.integrity) return path;
  }
  const known = new Set(wanted.map(([path]) => path));
  return Object.keys(present).find((path) => path.startsWith('node_modules/') && !known.has(path)) ?? null;
}

/**
 * @param {string} file
 * @returns {Lock | null}
 */
export function readLock(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code === 'ENOENT') return null;
    throw error;
  }
}
