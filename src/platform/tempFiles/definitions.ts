/** The application's temporary directory and its files, addressed by absolute path text. */
export interface TempFiles {
  /** The temporary directory as an absolute path without a trailing slash, e.g. "/tmp-cache". */
  temporaryDirectory(): Promise<string>;
  /** `directory` + "/" + `name`. */
  join(directory: string, name: string): string;
  /** Creates or replaces the file at `path`. */
  write(path: string, data: Blob | Uint8Array): Promise<void>;
  /** The whole file at `path`; fails with TempFileError when there is none. */
  read(path: string): Promise<Blob>;
  /** The names of the files directly inside `directory`. */
  list(directory: string): Promise<string[]>;
  /** Deletes the file at `path`; fails with TempFileError when there is none or it cannot be deleted. */
  remove(path: string): Promise<void>;
}

/** A temporary file could not be written, read, listed or deleted, or the path lies outside the temporary directory. */
export class TempFileError extends Error {
  override readonly name = 'TempFileError';
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}
