import { fileURLToPath } from 'node:url';

/** Where the collected crops are kept between collecting and training (not committed). */
export const SAMPLES_DIR = fileURLToPath(new URL('../.out/glyphs/', import.meta.url));

export interface Sample {
  char: string;
  /** Features over 2, scaled to 0…255 and rounded, to keep the files small. */
  features: number[];
}
