/*
 * Tells Android from iOS in the shells; any platform name but "android" counts as iOS.
 */
import { Capacitor } from '@capacitor/core';
import type { DeviceInfo, OperatingSystem } from './definitions';

export class NativeDeviceInfo implements DeviceInfo {
  operatingSystem(): OperatingSystem {
    return Capacitor.getPlatform() === 'android' ? 'android' : 'ios';
  }
}
