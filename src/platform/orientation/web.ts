import type { Orientation, OrientationControl } from './definitions';

/**
 * A browser tab cannot be held in one orientation (the Screen Orientation API refuses outside
 * full screen), so in a browser the request is acknowledged without effect.
 */
export class WebOrientationControl implements OrientationControl {
  async allowOnly(_orientations: readonly Orientation[]): Promise<void> {}
}
