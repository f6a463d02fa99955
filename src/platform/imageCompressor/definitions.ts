export interface CompressOptions {
  /** The picture file to read (any format the platform decodes). */
  readonly sourcePath: string;
  /** Where the JPEG is to be written. */
  readonly targetPath: string;
  readonly minWidth: number;
  readonly minHeight: number;
  /** JPEG quality, 0–100. */
  readonly quality: number;
}

/**
 * Writes a JPEG of a picture, upright by the picture's own orientation data and without its
 * metadata. The size rule is `targetSize`: scaled down, never up, so that neither side falls
 * below its minimum.
 */
export interface ImageCompressor {
  /** The path of the written file, or null when the source is not a picture the platform can decode. */
  compressToJpeg(options: CompressOptions): Promise<string | null>;
}

/** The compressor itself broke down (its worker failed, or the JPEG could not be made). */
export class ImageCompressorError extends Error {
  override readonly name = 'ImageCompressorError';
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}
