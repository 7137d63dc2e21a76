// Short-lived files in the app's cache, each in a folder of its own, for
// handing bytes to native code that reads files (the gallery, WeChat).
import { Directory, File, Paths } from 'expo-file-system';

let folderCount = 0;

/**
 * A folder name of its own for each use: two uses of one file name at once
 * must not write, hand over or remove each other's file. The count keeps names
 * apart within a run, the time and the random part across runs.
 */
export function newTempFolderName(prefix: string): string {
  folderCount += 1;
  const random = Math.random().toString(36).slice(2, 10);
  return `${prefix}-${Date.now().toString(36)}-${folderCount.toString(36)}-${random}`;
}

/**
 * Writes the bytes to a new file `name` in a new folder `folder` of the
 * app's cache; fails rather than replace a file. Answers the file's URI.
 */
export function writeCacheFile(folder: string, name: string, bytes: Uint8Array): string {
  const directory = new Directory(Paths.cache, folder);
  directory.create();
  const file = new File(directory, name);
  file.create();
  file.write(bytes);
  return file.uri;
}

/** Removes that folder of the cache with what it holds. */
export function removeCacheFolder(folder: string): void {
  const directory = new Directory(Paths.cache, folder);
  if (directory.exists) directory.delete();
}
