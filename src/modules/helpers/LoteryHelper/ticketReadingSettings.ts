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

declare global {
  /** Set by end-to-end tests only; read only in builds made for them. */
  var __kuponTicketReadLimitMs: unknown;
}

/** 10 s for Milli Piyango, 25 s otherwise; an end-to-end build lets its tests shorten it. */
export function timeLimitMs(isPiyango: boolean): number {
  if (import.meta.env.MODE === 'e2e') {
    const override = globalThis.__kuponTicketReadLimitMs;
    if (typeof override === 'number' && override > 0) return override;
  }
  return readingSettings(isPiyango, false).timeLimitMs;
}
