import type { DebugLog } from './definitions';

/** In the native shells Capacitor forwards console lines to logcat and the Xcode console. */
export class NativeDebugLog implements DebugLog {
  write(line: string): void {
    console.log(line);
  }
}
