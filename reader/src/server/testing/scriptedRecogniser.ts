/** Test double of the recogniser: it does what the photo's own script says (see testPng.ts). */
import { setTimeout as sleep } from 'node:timers/promises';
import type { Recogniser } from '../../reading.ts';
import { scriptOf } from './testPng.ts';

export async function createRecogniser(): Promise<Recogniser> {
  return {
    async read(png, signal) {
      const script = scriptOf(png) ?? {};
      if (script.delayMs) await sleep(script.delayMs, undefined, script.ignoreAbort ? {} : { signal });
      if (script.fail) throw new Error(script.fail);
      return script.reading ?? { kind: 'unread', reason: 'the photo carries no script' };
    },
    async close() {},
  };
}

export const scriptedRecogniserModule = import.meta.url;
