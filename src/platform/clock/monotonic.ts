import type { MicrosecondClock } from './definitions';

/**
 * Turns a fine-grained time source (microseconds, possibly fractional or repeating) into readings
 * that only ever go up: a reading that would not pass the last one is moved one microsecond past it.
 */
export class StrictlyIncreasingClock implements MicrosecondClock {
  private last = -Infinity;

  constructor(private readonly source: () => number) {}

  nowMicroseconds(): number {
    const reading = Math.floor(this.source());
    this.last = reading > this.last ? reading : this.last + 1;
    return this.last;
  }
}
