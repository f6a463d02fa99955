import type { MicrosecondClock } from './definitions';
import { PerformanceClock } from './performanceClock';

export type { MicrosecondClock } from './definitions';

// One implementation for both: the shells' WebViews have the browser's timer, and no plugin offers a finer one.
/** One clock per run: its readings are unique only among themselves. */
export const clock: MicrosecondClock = new PerformanceClock();
