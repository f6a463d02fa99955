/*
 * Replaces the device's answer with each operating system in the table and expects the Android
 * test to be true for `android` alone.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { deviceInfo, type OperatingSystem } from '../../../platform/device';
import { GeneralHelper } from './generalHelper';

afterEach(() => vi.restoreAllMocks());

it.each<[OperatingSystem, boolean]>([
  ['android', true],
  ['ios', false],
  ['web', false],
])('isAndroidPhone on %s is %s', (system, expected) => {
  vi.spyOn(deviceInfo, 'operatingSystem').mockReturnValue(system);
  expect(new GeneralHelper().isAndroidPhone()).toBe(expected);
});
