import { documentsPath, MemoryFileSystem, pathOf, temporaryPath } from './memoryTree';
import type { FileEntry } from './types';

export { documentsPath, temporaryPath };

/** The in-memory tree with the failures a test sets, and the deletes it saw in order. */
export class FakeFileSystem extends MemoryFileSystem {
  /** Paths whose delete fails. */
  readonly failingDeletes = new Set<string>();
  /** Directories the platform does not provide. */
  readonly missing = new Set<typeof documentsPath | typeof temporaryPath>();
  readonly deleted: string[] = [];

  override async documentsDirectory(): Promise<FileEntry> {
    if (this.missing.has(documentsPath)) throw new Error('no documents directory');
    return super.documentsDirectory();
  }

  override async temporaryDirectory(): Promise<FileEntry> {
    if (this.missing.has(temporaryPath)) throw new Error('no temporary directory');
    return super.temporaryDirectory();
  }

  override async delete(entry: FileEntry): Promise<void> {
    const path = pathOf(entry.uri);
    if (this.failingDeletes.has(path)) throw new Error(`could not delete ${path}`);
    await super.delete(entry);
    this.deleted.push(path);
  }
}
