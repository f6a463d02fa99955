import { WorkerImageCompressor } from './workerImageCompressor';

/**
 * The shells' WebViews (Chromium on Android, WebKit on iOS 16.4+) run the same worker code: they
 * have createImageBitmap with EXIF orientation and OffscreenCanvas JPEG encoding, and no
 * well-kept Capacitor compressor plugin exists to prefer. Files come and go through the
 * filesystem plugin's cache directory.
 */
export class NativeImageCompressor extends WorkerImageCompressor {}
