#!/usr/bin/env node
// `npm start` runs this first: a fresh clone, or packages that differ from the lock file, get a
// clean `npm ci`; an installation that matches is left as it is.
import { spawnSync } from 'node:child_process';
import { firstDifference, readLock } from './installedPackages.mjs';

const lock = readLock('package-lock.json');
if (lock === null) {
  console.error('package-lock.json is missing: run this from the project folder.');
  process.exit(1);
}
const difference = firstDifference(lock, readLock('node_modules/.package-lock.json'));
if (difference === null) {
  console.log('The installed packages match package-lock.json.');
} else {
  console.log(`Installing the packages (${difference} differs from package-lock.json)…`);
  const run = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
