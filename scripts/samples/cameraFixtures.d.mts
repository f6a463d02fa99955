/** Photo and fake-camera folders of the sample tickets. */
export const photoDir: string;
export const cameraDir: string;
/** One Y4M frame (I420, C420jpeg) from RGBA pixels. */
export function toY4m(image: { width: number; height: number; data: Uint8Array }): Buffer;
/** Writes the Y4M of every sample photo whose Y4M is missing or stale; returns the paths written. */
export function ensureCameraFixtures(dirs?: { from?: string; to?: string }): string[];
