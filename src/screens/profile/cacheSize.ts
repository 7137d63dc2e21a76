// The size of what the app keeps in its documents and temporary directories,
// and the emptying of both. The walks are asynchronous, each listing is not.
import { fileSystem, type FileEntry, type FileSystemPort } from '@platform/fileSystem';

const units = ['B', 'K', 'M', 'G'] as const;

/** "0K" for nothing; else two decimals and the unit, dividing by 1024 while above 1024, up to "G". */
export function formatCacheSize(bytes: number): string {
  if (bytes === 0) return '0K';
  let value = bytes;
  let unit = 0;
  while (value > 1024 && unit < units.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(2)}${units[unit]}`;
}

/** A file's length; a directory's entries one after the other; a link or a store 0. */
export async function measureEntitySize(
  entry: FileEntry,
  fs: FileSystemPort = fileSystem,
): Promise<number> {
  if (fs.isAppStore(entry)) return 0;
  if (entry.kind === 'file') return fs.fileSize(entry);
  if (entry.kind !== 'directory') return 0;
  let total = 0;
  for (const child of fs.list(entry)) total += await measureEntitySize(child, fs);
  return total;
}

async function appDirectories(fs: FileSystemPort): Promise<readonly FileEntry[]> {
  const documents = await fs.documentsDirectory();
  const temporary = await fs.temporaryDirectory();
  return [documents, temporary];
}

/** Both directories measured (one that does not exist counts 0), as `formatCacheSize` writes it. */
export async function computeCacheSize(fs: FileSystemPort = fileSystem): Promise<string> {
  let total = 0;
  for (const directory of await appDirectories(fs)) {
    if (fs.exists(directory)) total += await measureEntitySize(directory, fs);
  }
  return formatCacheSize(total);
}

/**
 * Empties a directory depth first, in listing order: each entry's contents,
 * then the entry itself. A link goes without what it points to; the app's
 * stores stay. Anything but a directory is left to its parent.
 */
export async function deleteDirectoryContents(
  entry: FileEntry,
  fs: FileSystemPort = fileSystem,
): Promise<void> {
  if (entry.kind !== 'directory') return;
  for (const child of fs.list(entry)) {
    if (fs.isAppStore(child)) continue;
    await deleteDirectoryContents(child, fs);
    await fs.delete(child);
  }
}

/** Empties both directories; they themselves stay. */
export async function clearCache(fs: FileSystemPort = fileSystem): Promise<void> {
  for (const directory of await appDirectories(fs)) {
    if (fs.exists(directory)) await deleteDirectoryContents(directory, fs);
  }
}
