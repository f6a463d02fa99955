import type { Connectivity } from './definitions';
import { PluginConnectivity } from './plugin';

export type { ConnectionKind, Connectivity } from './definitions';

// The plugin picks its web or native side itself, so one class serves both platforms.
export const connectivity: Connectivity = new PluginConnectivity();
