/*
 * Selects the platform's answer at module load, so `deviceInfo` can be used straight after import.
 */
import { choose } from '../runtime';
import type { DeviceInfo } from './definitions';
import { NativeDeviceInfo } from './native';
import { WebDeviceInfo } from './web';

export type { DeviceInfo, OperatingSystem } from './definitions';

export const deviceInfo: DeviceInfo = choose({ web: () => new WebDeviceInfo(), native: () => new NativeDeviceInfo() });
