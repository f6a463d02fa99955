/**
 * Names the platform through a synchronous call, with no promise involved.
 */
export type OperatingSystem = 'android' | 'ios' | 'web';

/** Platform identification. */
export interface DeviceInfo {
  operatingSystem(): OperatingSystem;
}
