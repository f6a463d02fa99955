import { choose } from '../runtime';
import type { MicrosecondClock } from './definitions';
import { NativeClock } from './native';
import { WebClock } from './web';

export type { MicrosecondClock } from './definitions';

/** One clock per run: its readings are unique only among themselves. */
export const clock: MicrosecondClock = choose<MicrosecondClock>({ web: () => new WebClock(), native: () => new NativeClock() });
