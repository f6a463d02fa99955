import { Capacitor } from '@capacitor/core';

/** True inside the Android or iOS shell; false in a browser. */
export const isNativeRuntime: boolean = Capacitor.isNativePlatform();

/** Picks a service's implementation for the platform the app runs on. */
export function choose<T>(implementations: { web: () => T; native: () => T }): T {
  return isNativeRuntime ? implementations.native() : implementations.web();
}
