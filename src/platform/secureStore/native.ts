/*
 * Passes string reads and writes on to the secure storage plugin.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './definitions';

/** Android Keystore / iOS Keychain through @aparajita/capacitor-secure-storage. */
export class NativeSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    const value = await SecureStorage.get(key);
    // Null stays null to mean an absent key; a value of another type becomes text, so 5 reads as
    // '5'.
    return value === null ? null : String(value);
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.set(key, value);
  }
}
