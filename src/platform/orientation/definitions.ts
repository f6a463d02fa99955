export type Orientation = 'portraitUp' | 'portraitDown';

export interface OrientationControl {
  /** Completes when the platform has applied the allowed set. */
  allowOnly(orientations: readonly Orientation[]): Promise<void>;
}
