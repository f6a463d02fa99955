/** The debug log: plain untagged lines, no levels. */
export interface DebugLog {
  write(line: string): void;
}
