/** Wall-clock time in microseconds since the Unix epoch. */
export interface MicrosecondClock {
  /** Strictly greater than every earlier reading in this run, so two readings never name the same file. */
  nowMicroseconds(): number;
}
