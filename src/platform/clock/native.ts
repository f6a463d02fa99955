import { StrictlyIncreasingClock } from './monotonic';

/**
 * The shells' WebViews have the same high-resolution timer as a browser; no plugin gives the app a
 * finer clock than that, and a bridge call per reading would only add latency.
 */
export class NativeClock extends StrictlyIncreasingClock {
  constructor() {
    super(() => (performance.timeOrigin + performance.now()) * 1000);
  }
}
