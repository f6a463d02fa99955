import { choose } from '../runtime';
import type { DebugLog } from './definitions';
import { NativeDebugLog } from './native';
import { ConsoleDebugLog } from './web';

export type { DebugLog } from './definitions';

export const debugLog: DebugLog = choose({ web: () => new ConsoleDebugLog(), native: () => new NativeDebugLog() });
