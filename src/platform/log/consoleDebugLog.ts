import type { DebugLog } from './definitions';

/** The console is the debug log: a browser shows it, and the shells forward it to logcat and the Xcode console. */
export class ConsoleDebugLog implements DebugLog {
  write(line: string): void {
    console.log(line);
  }
}
