/*
 * Chooses the camera implementation when the module loads: browser media streams on the web, the
 * preview plugin in the shells. Screens get both through the same CameraService.
 */
import { choose } from '../runtime';
import type { CameraService } from './definitions';
import { NativeCameraService } from './native';
import { WebCameraService } from './web';

export { CameraError } from './definitions';
export type { CameraController, CameraDescription, CameraService, ResolutionPreset } from './definitions';

export const cameraService: CameraService = choose<CameraService>({
  web: () => new WebCameraService(),
  native: () => new NativeCameraService(),
});
