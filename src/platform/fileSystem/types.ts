/** What a listing tells of an entry. A link is neither a file nor a directory, and is never followed. */
export type FileEntryKind = 'file' | 'directory' | 'other';

export interface FileEntry {
  readonly uri: string;
  readonly kind: FileEntryKind;
}

/** The app's two folders of its own, and the few calls that measure and empty them. */
export interface FileSystemPort {
  /** The app's documents directory; fails when the platform provides none. */
  documentsDirectory(): Promise<FileEntry>;
  /** The app's temporary (cache) directory; fails when the platform provides none. */
  temporaryDirectory(): Promise<FileEntry>;
  /** Whether the entry is still there, as what it was listed as. */
  exists(entry: FileEntry): boolean;
  /** The entries of a directory, one level, in the platform's order. */
  list(directory: FileEntry): readonly FileEntry[];
  /** A file's length in bytes. */
  fileSize(file: FileEntry): number;
  /** Deletes the entry itself, never what a link points to; a directory must be empty. */
  delete(entry: FileEntry): Promise<void>;
  /** Whether the entry holds one of the app's own stores (token, preferences), which stay. */
  isAppStore(entry: FileEntry): boolean;
}

export class DirectoryNotEmptyError extends Error {
  constructor(uri: string) {
    super(`not deleted, the directory is not empty: ${uri}`);
    this.name = 'DirectoryNotEmptyError';
  }
}
