/*
 * Spawns the server script under the running Node binary and learns its address from what it
 * prints, since port 0 lets the system choose the port. The caller owns the returned process and
 * has to kill it.
 */
import type { ChildProcess, spawn as spawnType } from 'node:child_process';

/** Starts the stand-in server on a free loopback port and resolves with its address. */
export function startServer(spawn: typeof spawnType, args: readonly string[]): Promise<{ process: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['standins/server.mjs', '--port', '0', ...args], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Listening on (\S+)/.exec(output);
      if (match) {
        child.stdout?.off('data', onData);
        // Without a reader the pipe would fill up and could block the server's later writes, so
        // the rest is read and dropped.
        child.stdout?.resume();
        resolve({ process: child, url: match[1]! });
      }
    };
    child.stdout?.on('data', onData);
    // Once the promise has resolved, a later exit changes nothing, because a settled promise
    // ignores reject.
    child.once('exit', (code) => reject(new Error(`The stand-in server exited early (code ${code}): ${output}`)));
  });
}
