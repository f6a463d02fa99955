/*
 * Runs the deletion and the sweep of scan photos on an in-memory file store and compares the paths
 * that are left. Failures are forced by replacing one of the store's methods; both functions must
 * log them and still resolve.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '../../../platform/log';
import { TempFileError } from '../../../platform/tempFiles';
import { MemoryTempFiles } from '../../../platform/tempFiles/memory';
import { deleteScanPhotos, sweepScanPhotos } from './scanPhotos';

const photo = () => new Blob(['photo']);

afterEach(() => void vi.restoreAllMocks());

describe('deleteScanPhotos', () => {
  it('deletes both photos of a scan and passes over one that was never written', async () => {
    const files = new MemoryTempFiles('/cache', [
      ['/cache/100.png', photo()],
      ['/cache/other.png', photo()],
    ]);
    // `101.png` is not in the directory's listing, so it is dropped before any removal is tried.
    await deleteScanPhotos(['/cache/100.png', '/cache/101.png'], files);
    expect([...files.stored.keys()]).toEqual(['/cache/other.png']);
  });

  it('logs a photo it cannot delete and still deletes the other', async () => {
    const log = vi.spyOn(debugLog, 'write').mockImplementation(() => {});
    const files = new MemoryTempFiles('/cache', [
      ['/cache/100.png', photo()],
      ['/cache/101.png', photo()],
    ]);
    // Bound before the spy takes the method's place; calling `files.remove` from inside the mock
    // would only call the mock again.
    const remove = files.remove.bind(files);
    vi.spyOn(files, 'remove').mockImplementation(async (path) => {
      if (path === '/cache/100.png') throw new TempFileError('busy');
      await remove(path);
    });
    await deleteScanPhotos(['/cache/100.png', '/cache/101.png'], files);
    // The photo that fails is the first in the list, so the missing second one proves that the
    // loop goes on after an error.
    expect([...files.stored.keys()]).toEqual(['/cache/100.png']);
    expect(log).toHaveBeenCalledWith('Temporary photo not deleted: TempFileError: busy');
  });
});

describe('sweepScanPhotos', () => {
  it('deletes the scan photos named before the start and leaves later ones and other files', async () => {
    const files = new MemoryTempFiles('/cache', [
      ['/cache/1766300000000000.png', photo()],
      ['/cache/1766300000000001.png', photo()],
      ['/cache/1766300000000500.png', photo()],
      ['/cache/notes.txt', photo()],
      ['/cache/1766300000000000.jpg', photo()],
      ['/cache/sub/1766300000000000.png', photo()],
    ]);
    // The names are compared as numbers: those ending in 000 and 001 lie below the start ending in
    // 100 and go, the one ending in 500 stays. The `.txt` and `.jpg` names do not fit the pattern,
    // whatever their number.
    await sweepScanPhotos(1766300000000100, files);
    expect([...files.stored.keys()]).toEqual([
      '/cache/1766300000000500.png',
      '/cache/notes.txt',
      '/cache/1766300000000000.jpg',
      '/cache/sub/1766300000000000.png',
    ]);
  });

  it('logs a directory it cannot list', async () => {
    const log = vi.spyOn(debugLog, 'write').mockImplementation(() => {});
    const files = new MemoryTempFiles('/cache');
    vi.spyOn(files, 'list').mockRejectedValue(new TempFileError('no cache'));
    // Awaited without a catch on purpose of the check: a sweep that passed the listing error on
    // would fail the test here.
    await sweepScanPhotos(1, files);
    expect(log).toHaveBeenCalledWith('Temporary photos not swept: TempFileError: no cache');
  });
});
