import type { ScreenSize } from '../platform/screenMetrics/definitions';
import type { ScreenTable } from './lazyScreen';
import { Navigator } from './navigator';

/** For tests that open no screen by name: any `open` or `preload` says so. */
const noScreens = new Proxy({} as ScreenTable, {
  get: (_table, name) => {
    throw new Error(`This test navigator has no screen table (asked for ${String(name)})`);
  },
});

/** A navigator with a fixed screen size, for tests that run without a DOM. */
export function createTestNavigator(size: ScreenSize = { width: 400, height: 800 }, screens: ScreenTable = noScreens): Navigator {
  return new Navigator({ size: () => size }, screens);
}
