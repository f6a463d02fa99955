/** What differs between a Milli Piyango scan and a number-game scan, apart from the camera preset. */
export interface ReadingSettings {
  readonly quality: number;
  readonly minWidth: number;
  readonly minHeight: number;
  readonly addsNoise: boolean;
  readonly timeLimitMs: number;
}

export function readingSettings(isPiyango: boolean, isAndroidPhone: boolean): ReadingSettings {
  return isPiyango
    ? { quality: 65, minWidth: 300, minHeight: 400, addsNoise: true, timeLimitMs: 10_000 }
    : { quality: isAndroidPhone ? 95 : 90, minWidth: 800, minHeight: 800, addsNoise: false, timeLimitMs: 25_000 };
}

let shortenedLimitMs: number | null = null;

/** Called only by the end-to-end build's hooks (testHooks.ts), so a test need not sit out the real wait; null restores it. */
export function shortenTimeLimit(limitMs: number | null): void {
  shortenedLimitMs = limitMs;
}

/** 10 s for Milli Piyango, 25 s otherwise, unless an end-to-end test has shortened it. */
export function timeLimitMs(isPiyango: boolean): number {
  return shortenedLimitMs ?? readingSettings(isPiyango, false).timeLimitMs;
}
