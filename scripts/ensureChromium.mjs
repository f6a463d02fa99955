#!/usr/bin/env node
// The end-to-end tests drive a Chromium of the machine's own. Where none is found, install
// Debian's package when that is possible here (as root with apt-get), otherwise say what to do.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

function found() {
  try {
    return findChromium();
  } catch {
    return null;
  }
}

if (found() === null) {
  const canApt = process.getuid?.() === 0 && spawnSync('sh', ['-c', 'command -v apt-get']).status === 0;
  if (!canApt) {
    console.error('No Chromium found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its binary.');
    process.exit(1);
  }
  console.log("Installing Debian's chromium for the end-to-end tests…");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'chromium'],
  ]) {
    const run = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (run.status !== 0) process.exit(run.status ?? 1);
  }
}
console.log(`Chromium: ${found()}`);
