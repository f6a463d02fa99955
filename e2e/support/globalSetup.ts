/*
 * Prepares one test run: builds the app into dist-e2e, readies the camera fixtures, starts the
 * server as a child process and hands its address to the tests, which read it with
 * inject('baseUrl'). The function that setup returns is the teardown, and it stops the child kept
 * in the module variable.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import type { TestProject } from 'vitest/node';
import { startServer } from './server';
import { ensureCameraFixtures } from '../../scripts/samples/cameraFixtures.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

let server: ChildProcess | undefined;

/** Builds the app for tests (unless E2E_SKIP_BUILD=1) and starts it with its stand-ins on loopback. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (process.env.E2E_SKIP_BUILD !== '1') {
    const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn'], { stdio: 'inherit' });
    // A build that could not start or was killed by a signal has status null, so it fails here
    // too.
    if (build.status !== 0) throw new Error('The test build failed');
  }
  ensureCameraFixtures();
  const started = await startServer(spawn, ['--dist', 'dist-e2e', '--test']);
  server = started.process;
  project.provide('baseUrl', started.url);
  return async () => {
    server?.kill('SIGTERM');
  };
}
