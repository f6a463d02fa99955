import type { ScreenContext } from '../../../framework/screenContext';

/**
 * Whether the screen of `context` is still on the stack with no other screen above it; dialogs
 * above it are allowed. Work that ends after a wait (an ad, a store read) only leads on from a
 * screen the player is still looking at.
 */
export function isFrontScreen(context: ScreenContext): boolean {
  if (!context.mounted) return false;
  const routes = context.navigator.routes;
  const index = routes.findIndex((entry) => entry.context === context);
  return index >= 0 && routes.slice(index + 1).every((entry) => entry.kind === 'dialog');
}
