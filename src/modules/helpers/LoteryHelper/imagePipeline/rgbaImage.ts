/** A decoded picture: 8-bit channels, four per pixel (red, green, blue, alpha), rows top to bottom. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  /** width × height × 4 bytes. */
  readonly data: Uint8Array | Uint8ClampedArray;
}

/** The image is not what its size says it is. */
export class ImageShapeError extends Error {
  override readonly name = 'ImageShapeError';
}

export function checkShape(image: RgbaImage): void {
  const { width, height, data } = image;
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0 || data.length !== width * height * 4) {
    throw new ImageShapeError(`A ${width}×${height} RGBA image cannot hold ${data.length} bytes`);
  }
}
