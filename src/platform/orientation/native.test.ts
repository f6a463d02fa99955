/*
 * Checks which locks NativeOrientationControl requests, with the plugin mocked so that calls are
 * recorded and no device is needed.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { afterEach, expect, it, vi } from 'vitest';
import type { Orientation } from './definitions';
import { NativeOrientationControl } from './native';

vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: vi.fn(async () => {}) } }));

// The rows share one mock, so its recorded calls are cleared after each; otherwise
// 'portrait-primary' would also appear in the last row's list.
afterEach(() => vi.mocked(ScreenOrientation.lock).mockClear());

it.each<[Orientation[], string[]]>([
  // Upside-down must stay allowed: the shells' own declaration holds both, and no lock narrows it.
  [['portraitUp', 'portraitDown'], []],
  [['portraitUp'], ['portrait-primary']],
  [['portraitDown'], ['portrait-secondary']],
])('allowing %j asks the plugin for %j', async (orientations, locks) => {
  await new NativeOrientationControl().allowOnly(orientations);
  expect(vi.mocked(ScreenOrientation.lock).mock.calls.map(([options]) => options.orientation)).toEqual(locks);
});
