import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const serverScript = fileURLToPath(new URL('../../../../standins/server.mjs', import.meta.url));

export interface Standins {
  origin: string;
  resultsBaseUrl: string;
  piyangoResultsBaseUrl: string;
  /** Makes the results site answer this draw with this document from now on ("status" 404: no document). */
  scriptDraw(game: string, key: string, answer: { status?: number; json?: unknown; body?: string }): Promise<void>;
  reset(): Promise<void>;
  stop(): Promise<void>;
}

/** The project's stand-in server with its test controls, on a free loopback port: the reader's results hosts. */
export async function startStandins(): Promise<Standins> {
  const child: ChildProcess = spawn(process.execPath, [serverScript, '--port', '0', '--test', '--reader', 'standin', '--dist', 'no-app'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const origin = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // The newline is part of the match so that an address cut off between two chunks is not
      // taken. A final slash is left out, since the paths appended below bring their own.
      const match = /Listening on (\S+?)\/?\n/.exec(output);
      if (match) resolve(match[1]!);
    });
    child.once('exit', (code) => reject(new Error(`the stand-in server stopped (exit code ${code}): ${output}`)));
  });
  // Any status but 200 throws, so a control that did not take effect fails the test there and not
  // in a later assertion.
  const control = async (site: string, action: string, body: unknown) => {
    const response = await fetch(`${origin}/__control/${site}/${action}`, { method: 'POST', body: JSON.stringify(body) });
    if (response.status !== 200) throw new Error(`control ${site}/${action}: ${response.status} ${await response.text()}`);
  };
  return {
    origin,
    resultsBaseUrl: `${origin}/standins/results`,
    piyangoResultsBaseUrl: `${origin}/standins/piyango-results`,
    // Piyango draws live on a site of their own; every other game shares `results`.
    scriptDraw: (game, key, answer) => control(game === 'piyango' ? 'piyango-results' : 'results', 'answers', { game, key, ...answer }),
    reset: async () => {
      await control('results', 'reset', {});
      await control('piyango-results', 'reset', {});
    },
    stop: () =>
      new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
