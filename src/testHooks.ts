import type { Navigator } from './navigation/navigator';

declare global {
  interface Window {
    /** Present only in builds made for the end-to-end tests. */
    __kupon?: { navigator: Navigator };
  }
}

/** In test builds, lets the end-to-end tests reach the navigator. */
export function exposeTestHooks(navigator: Navigator): void {
  if (import.meta.env.MODE === 'e2e') window.__kupon = { navigator };
}
