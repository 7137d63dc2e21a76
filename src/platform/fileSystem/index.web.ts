// A browser gives a page no files of its own: the app's folders are a tree in
// memory, empty at each start. The stores (token, preferences) live in the
// browser's storage, never in this tree.
import { MemoryFileSystem } from './memoryTree';
import type { FileSystemPort } from './types';

export * from './types';

export const fileSystem: FileSystemPort = new MemoryFileSystem();
