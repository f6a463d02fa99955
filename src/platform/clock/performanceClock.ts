import { StrictlyIncreasingClock } from './monotonic';

/**
 * performance.timeOrigin + performance.now() has sub-millisecond resolution (coarsened to 5–100 µs
 * by browsers), unlike Date.now(); readings that fall into one step are spread by the base class.
 */
export class PerformanceClock extends StrictlyIncreasingClock {
  constructor() {
    super(() => (performance.timeOrigin + performance.now()) * 1000);
  }
}
