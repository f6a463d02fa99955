/*
 * Picks the temporary-file store once, at module load, so importers share one instance suited to
 * the running platform.
 */
import { choose } from '../runtime';
import type { TempFiles } from './definitions';
import { NativeTempFiles } from './native';
import { IndexedDbTempFiles } from './web';

export { TempFileError } from './definitions';
export type { TempFiles } from './definitions';

export const tempFiles: TempFiles = choose<TempFiles>({ web: () => new IndexedDbTempFiles(), native: () => new NativeTempFiles() });
