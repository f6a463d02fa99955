/*
 * Creates one shared orientation control when the module loads, running only the factory that
 * matches the runtime.
 */
import { choose } from '../runtime';
import type { OrientationControl } from './definitions';
import { NativeOrientationControl } from './native';
import { WebOrientationControl } from './web';

export type { Orientation, OrientationControl } from './definitions';

export const orientationControl: OrientationControl = choose<OrientationControl>({
  web: () => new WebOrientationControl(),
  native: () => new NativeOrientationControl(),
});
