import type { DebugLog } from './definitions';

/** The browser console is the debug log in a browser. */
export class ConsoleDebugLog implements DebugLog {
  write(line: string): void {
    console.log(line);
  }
}
