import { Directory, Filesystem } from '@capacitor/filesystem';
import { TempFileError, type TempFiles } from './definitions';
import { joinPath } from './paths';

/**
 * The filesystem plugin's web implementation, an IndexedDB store that keeps a Blob as it is. In
 * headless Chromium it wrote and read 1.5–8 MB photos 3–6× faster than the Origin Private File
 * System (whose createWritable goes through a swap file).
 */
export class IndexedDbTempFiles implements TempFiles {
  async temporaryDirectory(): Promise<string> {
    try {
      const { uri } = await Filesystem.getUri({ path: '', directory: Directory.Cache });
      return uri.replace(/\/+$/, '');
    } catch (error) {
      throw new TempFileError('The temporary directory is not available', { cause: error });
    }
  }

  join(directory: string, name: string): string {
    return joinPath(directory, name);
  }

  async write(path: string, data: Blob | Uint8Array): Promise<void> {
    const blob = data instanceof Blob ? data : new Blob([copyOf(data)]);
    try {
      await Filesystem.writeFile({ path, data: blob, recursive: true });
    } catch (error) {
      throw new TempFileError(`Could not write ${path}`, { cause: error });
    }
  }

  async read(path: string): Promise<Blob> {
    let data: string | Blob;
    try {
      ({ data } = await Filesystem.readFile({ path }));
    } catch (error) {
      throw new TempFileError(`Could not read ${path}`, { cause: error });
    }
    if (!(data instanceof Blob)) throw new TempFileError(`${path} holds no binary data`);
    return data;
  }

  async list(directory: string): Promise<string[]> {
    // The store keeps no entry for the cache directory itself, so it is listed by name, not by path.
    const where = directory === (await this.temporaryDirectory()) ? { path: '', directory: Directory.Cache } : { path: directory };
    try {
      const { files } = await Filesystem.readdir(where);
      return files.filter((file) => file.type === 'file').map((file) => file.name);
    } catch (error) {
      throw new TempFileError(`Could not list ${directory}`, { cause: error });
    }
  }

  async remove(path: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path });
    } catch (error) {
      throw new TempFileError(`Could not delete ${path}`, { cause: error });
    }
  }
}

/** A Blob part must not be a view of a SharedArrayBuffer. */
function copyOf(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : new Uint8Array(bytes);
}
