import type { DebugLog } from './definitions';
import { ConsoleDebugLog } from './consoleDebugLog';

export type { DebugLog } from './definitions';

// One implementation for both: Capacitor forwards console lines to the shells' own logs.
export const debugLog: DebugLog = new ConsoleDebugLog();
