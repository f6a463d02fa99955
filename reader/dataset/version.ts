/** Bump VERSION whenever a change to the generator changes its output, so old sets are remade. */
export const VERSION = '10';
/** The set's seed: every photo, truth and split follows from it. */
export const SEED = 'kupon-kontrol-reader-set';
