import { deviceInfo } from '../../../platform/device';

export class GeneralHelper {
  /** True only when the app runs on Android. */
  isAndroidPhone(): boolean {
    return deviceInfo.operatingSystem() === 'android';
  }
}
