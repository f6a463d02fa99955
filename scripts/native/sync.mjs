#!/usr/bin/env node
// @ts-check
/**
 * Builds the web app and copies it into the native shells, with the shells' generated settings.
 *   node scripts/native/sync.mjs [--release] [android|ios]
 * Debug (the default) builds against the stand-ins served by `npm run serve` on the developer's
 * machine (http://localhost:4173, reached through `adb reverse` or the simulator) and uses Google's
 * sample ad ids. --release builds for the stores and stops first, naming each missing value.
 * Runs under tsx (it reads src/configKeys.ts); the Capacitor CLI runs on the Node 22 in
 * tools/node22, which `npm run cap:sync` installs first.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { loadEnv } from 'vite';
import { parseCleartextHosts } from '../../build/cleartextHosts.mjs';
import { configKeys } from '../../src/configKeys.ts';
import { androidNetworkSecurityConfig, debugLoopbackHosts, withAtsExceptions } from './cleartextPolicy.mjs';
import { nativeFiles } from './nativeFiles.mjs';
import { androidSyncProperties, buildNumberProblems, iosGeneratedXcconfig, iosReleaseProblems } from './releaseInputs.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const at = (/** @type {string} */ file) => path.join(root, file);

/** Where `npm run serve` answers by default; a debug shell's stand-in addresses point here. */
const DEBUG_SERVE_ORIGIN = 'http://localhost:4173';

function fail(/** @type {string} */ heading, /** @type {string[]} */ lines) {
  console.error(`${heading}\n${lines.map((line) => `  ${line}`).join('\n')}`);
  process.exit(1);
}

function run(/** @type {string} */ command, /** @type {string[]} */ args, /** @type {NodeJS.ProcessEnv} */ env) {
  const result = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/**
 * The environment of a debug shell's web build: each address given (in the environment or an
 * env file) stays; the others point at the stand-ins on the developer's machine.
 */
function debugWebEnv(/** @type {Record<string, string | undefined>} */ given) {
  const filled = { ...process.env };
  for (const [key, entry] of Object.entries(configKeys)) {
    if (!given[key] && 'kind' in entry && entry.localDefault.startsWith('/')) filled[key] = `${DEBUG_SERVE_ORIGIN}${entry.localDefault}`;
  }
  return filled;
}

function writeIfChanged(/** @type {string} */ file, /** @type {string} */ text) {
  // Untouched when unchanged, so that a sync leaves `git status` as it was.
  if (existsSync(at(file)) && readFileSync(at(file), 'utf8') === text) return;
  mkdirSync(path.dirname(at(file)), { recursive: true });
  writeFileSync(at(file), text);
}

function main() {
  const { values, positionals } = parseArgs({ options: { release: { type: 'boolean', default: false } }, allowPositionals: true });
  const platforms = positionals.length > 0 ? positionals : ['android', 'ios'];
  const unknown = platforms.filter((platform) => platform !== 'android' && platform !== 'ios');
  if (unknown.length > 0) fail('Unknown platform:', unknown);
  const kind = values.release ? 'release' : 'debug';
  const version = String(JSON.parse(readFileSync(at('package.json'), 'utf8')).version);

  // The build's own settings, as Vite would read them, under the environment's values.
  const fileEnv = loadEnv(values.release ? 'production' : 'standins', root, 'VITE_');
  const env = { ...fileEnv, ...process.env };

  const problems = [...buildNumberProblems(env.BUILD_NUMBER, false)];
  if (values.release && platforms.includes('ios')) problems.push(...iosReleaseProblems(env, version));
  const cleartext = parseCleartextHosts(env.VITE_CLEARTEXT_HOSTS);
  problems.push(...cleartext.problems);
  if (problems.length > 0) fail(`A ${kind} sync needs these values first:`, [...new Set(problems)]);

  // Vite's own check stops a release build that lacks a value or has a refused address, naming it.
  const vite = at('node_modules/vite/bin/vite.js');
  if (values.release) run(process.execPath, [vite, 'build'], process.env);
  else run(process.execPath, [vite, 'build', '--mode', 'standins'], debugWebEnv(env));

  if (platforms.includes('android')) {
    writeIfChanged(nativeFiles.androidNetworkSecurity, androidNetworkSecurityConfig(cleartext.hosts));
    writeIfChanged(nativeFiles.androidDebugNetworkSecurity, androidNetworkSecurityConfig([...cleartext.hosts, ...debugLoopbackHosts]));
    writeIfChanged(nativeFiles.androidSyncProperties, androidSyncProperties(kind));
  }
  if (platforms.includes('ios')) {
    writeIfChanged(nativeFiles.iosInfoPlist, withAtsExceptions(readFileSync(at(nativeFiles.iosInfoPlist), 'utf8'), cleartext.hosts));
    writeIfChanged(
      nativeFiles.iosGeneratedXcconfig,
      iosGeneratedXcconfig({
        kind,
        version,
        buildNumber: env.BUILD_NUMBER?.trim() || '1',
        admobAppId: values.release ? env.ADMOB_APP_ID_IOS?.trim() : undefined,
        team: env.IOS_DEVELOPMENT_TEAM?.trim() || undefined,
      }),
    );
  }

  const node22 = at('tools/node22/node_modules/node/bin/node');
  if (!existsSync(node22))
    fail('The Capacitor CLI needs Node 22, which is not installed:', [
      'run npm run cap:sync (it installs Node 22 into tools/node22 first)',
    ]);
  run(node22, [at('node_modules/@capacitor/cli/bin/capacitor'), 'sync', ...positionals], process.env);
}

main();
