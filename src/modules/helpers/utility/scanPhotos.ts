import { debugLog } from '../../../platform/log';
import { tempFiles, type TempFiles } from '../../../platform/tempFiles';

/** How the capture screen names a scan's two files: the time of naming in microseconds, then ".png". */
const SCAN_PHOTO_NAME = /^([0-9]+)\.png$/;

function splitPath(path: string): [directory: string, name: string] {
  const slash = path.lastIndexOf('/');
  return [path.slice(0, slash), path.slice(slash + 1)];
}

/** Deletes each file; a failure is logged and the others are still tried. */
async function removeEach(files: TempFiles, paths: readonly string[]): Promise<void> {
  for (const path of paths) {
    try {
      await files.remove(path);
    } catch (error) {
      debugLog.write(`Temporary photo not deleted: ${String(error)}`);
    }
  }
}

/**
 * Deletes a scan's photo and its compressed copy once the reading has ended: nothing reads them
 * afterwards. A file the run never came to write is passed over.
 */
export async function deleteScanPhotos(paths: readonly string[], files: TempFiles = tempFiles): Promise<void> {
  const present: string[] = [];
  for (const path of paths) {
    const [directory, name] = splitPath(path);
    try {
      if ((await files.list(directory)).includes(name)) present.push(path);
    } catch (error) {
      debugLog.write(`Temporary photo not deleted: ${String(error)}`);
    }
  }
  await removeEach(files, present);
}

/**
 * Deletes the scan photos that earlier runs left behind (a run stopped mid-scan). Only names made
 * before `startedAtMicros` are touched, so a scan begun meanwhile keeps its files.
 */
export async function sweepScanPhotos(startedAtMicros: number, files: TempFiles = tempFiles): Promise<void> {
  let directory: string;
  let names: string[];
  try {
    directory = await files.temporaryDirectory();
    names = await files.list(directory);
  } catch (error) {
    debugLog.write(`Temporary photos not swept: ${String(error)}`);
    return;
  }
  const leftovers = names.filter((name) => {
    const time = SCAN_PHOTO_NAME.exec(name)?.[1];
    return time !== undefined && Number(time) < startedAtMicros;
  });
  await removeEach(
    files,
    leftovers.map((name) => files.join(directory, name)),
  );
}
