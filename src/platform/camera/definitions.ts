import type { ReactNode } from 'react';

/** "high" is 1280×720; "max" the largest the camera offers. */
export type ResolutionPreset = 'high' | 'max';

export type LensDirection = 'back' | 'front' | 'external';

/** One camera as the platform lists it. */
export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: LensDirection;
  readonly sensorOrientation: number;
}

/** An opened camera. */
export interface CameraController {
  /** Starts the camera; fails with CameraError when it cannot be started. */
  initialize(): Promise<void>;
  /** The live picture, to be laid out by the screen once `initialize` has completed. */
  preview(): ReactNode;
  /** Takes a picture at full resolution and writes it as a JPEG into the temporary file at `path`. */
  takePicture(path: string): Promise<void>;
  /** Releases the camera; safe to call more than once and before initialisation has finished. */
  dispose(): void;
}

export interface CameraService {
  /** The cameras in the platform's order; empty when there is none. */
  availableCameras(): Promise<CameraDescription[]>;
  open(camera: CameraDescription, preset: ResolutionPreset): CameraController;
}

export class CameraError extends Error {
  override readonly name = 'CameraError';
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}
