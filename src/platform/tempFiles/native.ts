/*
 * Stores temporary files in the device's cache directory through the filesystem plugin. Callers
 * use plain absolute paths, which fileUrl encodes into file URLs, while temporaryDirectory turns
 * the plugin's URL back into a plain path. Writes cross the bridge as Base64, but reads go through
 * the web view's fetch, and failures of either come out as TempFileError.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { toBase64 } from '../../lib/bytes';
import { TempFileError, type TempFiles } from './definitions';
import { joinPath } from './paths';

/** The Capacitor filesystem plugin's cache directory; paths are the plain absolute paths inside it. */
export class NativeTempFiles implements TempFiles {
  async temporaryDirectory(): Promise<string> {
    try {
      const { uri } = await Filesystem.getUri({ path: '', directory: Directory.Cache });
      return decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
    } catch (error) {
      throw new TempFileError('The temporary directory is not available', { cause: error });
    }
  }

  join(directory: string, name: string): string {
    return joinPath(directory, name);
  }

  async write(path: string, data: Blob | Uint8Array): Promise<void> {
    const bytes = data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data;
    try {
      // The plugin takes binary data only as Base64 on native.
      await Filesystem.writeFile({ path: fileUrl(path), data: toBase64(bytes), recursive: true });
    } catch (error) {
      throw new TempFileError(`Could not write ${path}`, { cause: error });
    }
  }

  async read(path: string): Promise<Blob> {
    // The WebView serves device files itself; this spares the Base64 round trip over the bridge.
    let response: Response;
    try {
      response = await fetch(Capacitor.convertFileSrc(fileUrl(path)));
    } catch (error) {
      throw new TempFileError(`Could not read ${path}`, { cause: error });
    }
    // fetch also resolves for error statuses, so without this check an error answer's body would
    // be returned as the file's content.
    if (!response.ok) throw new TempFileError(`Could not read ${path} (status ${response.status})`);
    return response.blob();
  }

  async list(directory: string): Promise<string[]> {
    try {
      const { files } = await Filesystem.readdir({ path: fileUrl(directory) });
      // Subdirectories are dropped, since the interface promises only files directly inside.
      return files.filter((file) => file.type === 'file').map((file) => file.name);
    } catch (error) {
      throw new TempFileError(`Could not list ${directory}`, { cause: error });
    }
  }

  async remove(path: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path: fileUrl(path) });
    } catch (error) {
      throw new TempFileError(`Could not delete ${path}`, { cause: error });
    }
  }
}

function fileUrl(path: string): string {
  return `file://${encodeURI(path)}`;
}
