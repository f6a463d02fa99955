import type { ScreenMetrics } from './definitions';
import { ViewportScreenMetrics } from './web';

export type { ScreenMetrics } from './definitions';

// The native shells render in a web view whose viewport is the screen: one implementation serves both.
export const screenMetrics: ScreenMetrics = new ViewportScreenMetrics();
