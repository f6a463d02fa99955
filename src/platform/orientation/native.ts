import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Orientation, OrientationControl } from './definitions';

/**
 * The plugin's 'portrait' lock allows upright only; the shells' manifests declare both portrait
 * orientations, so upside-down portrait stays available where the device allows it.
 */
export class NativeOrientationControl implements OrientationControl {
  async allowOnly(orientations: readonly Orientation[]): Promise<void> {
    const portraitOnly = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
    await ScreenOrientation.lock({ orientation: portraitOnly ? 'portrait' : 'any' });
  }
}
