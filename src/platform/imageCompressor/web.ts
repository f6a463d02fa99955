import { WorkerImageCompressor } from './workerImageCompressor';

/** The browser compressor reads and writes through the temporary-files service. */
export class WebImageCompressor extends WorkerImageCompressor {}
