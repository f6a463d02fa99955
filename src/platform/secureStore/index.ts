import { choose } from '../runtime';
import type { SecureStore } from './definitions';
import { NativeSecureStore } from './native';
import { WebSecureStore } from './web';

export type { SecureStore } from './definitions';

/** A handle to the store with default options; cheap to make, as every caller makes its own. */
export function openSecureStore(): SecureStore {
  return choose<SecureStore>({ web: () => new WebSecureStore(), native: () => new NativeSecureStore() });
}
