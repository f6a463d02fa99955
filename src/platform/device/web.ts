/*
 * Gives the fixed answer "web" without inspecting the browser's user agent.
 */
import type { DeviceInfo, OperatingSystem } from './definitions';

export class WebDeviceInfo implements DeviceInfo {
  operatingSystem(): OperatingSystem {
    return 'web';
  }
}
