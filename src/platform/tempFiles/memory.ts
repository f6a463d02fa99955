/*
 * Keeps files in a Map from full path to Blob, with no entries for directories: list works out a
 * directory's content from path prefixes alone, and an unknown directory simply gives an empty
 * list.
 */
import { TempFileError, type TempFiles } from './definitions';
import { joinPath } from './paths';

/** Temporary files held in memory, for tests: `stored` maps each path to its content. */
export class MemoryTempFiles implements TempFiles {
  readonly stored: Map<string, Blob>;

  constructor(
    private readonly directory: string,
    initial: Iterable<[string, Blob]> = [],
  ) {
    this.stored = new Map(initial);
  }

  async temporaryDirectory(): Promise<string> {
    return this.directory;
  }

  join(directory: string, name: string): string {
    return joinPath(directory, name);
  }

  async write(path: string, data: Blob | Uint8Array): Promise<void> {
    this.stored.set(path, data instanceof Blob ? data : new Blob([new Uint8Array(data)]));
  }

  async read(path: string): Promise<Blob> {
    const blob = this.stored.get(path);
    if (blob === undefined) throw new TempFileError(`No file ${path}`);
    return blob;
  }

  async list(directory: string): Promise<string[]> {
    // For '/c' the prefix is '/c/': '/c/photo.png' is listed as 'photo.png', while '/c/sub/a.png'
    // is left out because its remainder still holds a slash.
    const prefix = joinPath(directory, '');
    return [...this.stored.keys()]
      .filter((path) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
      .map((path) => path.slice(prefix.length));
  }

  async remove(path: string): Promise<void> {
    // Map.delete returns false when the path was absent.
    if (!this.stored.delete(path)) throw new TempFileError(`No file ${path}`);
  }
}
