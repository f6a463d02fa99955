import { config } from '../../config';

/** The localStorage key that overrides the build's fill mode of the browser ads, read at each load. */
export const WEB_ADS_FILL_KEY = 'kupon.webAdsFill';

export type FillMode = 'fill' | 'fail';

/** Whether the browser stand-in's next ad loads ("fill") or fails to load ("fail"). */
export function currentFillMode(): FillMode {
  let stored: string | null = null;
  try {
    stored = window.localStorage.getItem(WEB_ADS_FILL_KEY);
  } catch {
    // Storage can be switched off; the build's value then decides.
  }
  return (stored ?? config.webAdsFill) === 'fail' ? 'fail' : 'fill';
}

/** The localStorage key with the milliseconds the browser stand-in's SDK takes to start (0 unless set). */
export const WEB_ADS_START_MS_KEY = 'kupon.webAdsStartMs';

/** How long the stand-in's `initialize` takes, as a slow start on a cold device would. */
export function startDelayMs(): number {
  let stored: string | null = null;
  try {
    stored = window.localStorage.getItem(WEB_ADS_START_MS_KEY);
  } catch {
    // Storage can be switched off: the start is then immediate.
  }
  const delay = Number(stored ?? 0);
  return Number.isFinite(delay) && delay > 0 ? delay : 0;
}
