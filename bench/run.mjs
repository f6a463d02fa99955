#!/usr/bin/env node
// Runs every bench/*.bench.mjs in turn and repeats their BENCH lines together at the end.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const dir = path.dirname(new URL(import.meta.url).pathname);
/**
 * Words on the command line select files by substring: "scan" runs scan.bench.mjs alone, and no
 * words run them all.
 */
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((name) => name.endsWith('.bench.mjs'))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();

const lines = [];
let failed = false;
for (const file of files) {
  console.log(`\n== ${file}`);
  const code = await new Promise((resolve) => {
    // Standard output is piped so that it can be both echoed and searched; errors go straight to
    // the terminal.
    const child = spawn(process.execPath, [path.join(dir, file)], { stdio: ['ignore', 'pipe', 'inherit'] });
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      for (const line of chunk.toString().split('\n')) if (line.startsWith('BENCH ')) lines.push(line);
    });
    child.on('exit', resolve);
  });
  // A failure does not stop the later benchmarks, but it turns the final exit code to 1. A child
  // killed by a signal reports null and counts as failed too.
  if (code !== 0) failed = true;
}
console.log('\n== summary');
for (const line of lines) console.log(line);
process.exit(failed ? 1 : 0);
