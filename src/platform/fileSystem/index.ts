// The phone's folders through expo-file-system: the documents directory and
// the cache directory serve as the app's documents and temporary directories.
// Android's listing reports a link by what it points to; iOS lists it as a
// file that does not exist, which is taken as neither a file nor a directory.
import { Directory, File, Paths } from 'expo-file-system';

import { DirectoryNotEmptyError, type FileEntry, type FileSystemPort } from './types';

export * from './types';

/**
 * The folders that AsyncStorage kept inside the documents directory on iOS
 * before it moved to Application Support; an app upgraded from such a
 * build may still read its preferences there. The token is in the keychain.
 */
export const legacyStoreNames: readonly string[] = Object.freeze([
  'RCTAsyncLocalStorage_V1',
  'RCTAsyncLocalStorage',
  'RNCAsyncLocalStorage_V1',
]);

function entryOf(item: Directory | File): FileEntry {
  if (item instanceof Directory) return { uri: item.uri, kind: 'directory' };
  return { uri: item.uri, kind: item.exists ? 'file' : 'other' };
}

function withoutSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

export const fileSystem: FileSystemPort = {
  async documentsDirectory() {
    return { uri: Paths.document.uri, kind: 'directory' };
  },
  async temporaryDirectory() {
    return { uri: Paths.cache.uri, kind: 'directory' };
  },
  exists(entry) {
    if (entry.kind === 'directory') return new Directory(entry.uri).exists;
    return entry.kind === 'file' ? new File(entry.uri).exists : true;
  },
  list(directory) {
    return new Directory(directory.uri).list().map(entryOf);
  },
  fileSize(file) {
    return new File(file.uri).size;
  },
  async delete(entry) {
    if (entry.kind === 'directory') {
      const directory = new Directory(entry.uri);
      // The package would delete what is inside as well: only an emptied one goes.
      if (directory.list().length > 0) throw new DirectoryNotEmptyError(entry.uri);
      directory.delete();
    } else {
      new File(entry.uri).delete();
    }
  },
  isAppStore(entry) {
    if (entry.kind !== 'directory') return false;
    const documents = withoutSlash(Paths.document.uri);
    return legacyStoreNames.some((name) => withoutSlash(entry.uri) === `${documents}/${name}`);
  },
};
