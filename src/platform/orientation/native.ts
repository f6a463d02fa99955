import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Orientation, OrientationControl } from './definitions';

/**
 * The plugin holds one orientation at most: its 'portrait' lock is upright only and would forbid
 * upside-down. Both shells declare exactly the two portrait orientations (the Android manifest's
 * userPortrait, the iOS Info.plist), so for that set there is nothing to request.
 */
export class NativeOrientationControl implements OrientationControl {
  async allowOnly(orientations: readonly Orientation[]): Promise<void> {
    const allowed = new Set(orientations);
    if (allowed.has('portraitUp') && allowed.has('portraitDown')) return;
    await ScreenOrientation.lock({ orientation: allowed.has('portraitDown') ? 'portrait-secondary' : 'portrait-primary' });
  }
}
