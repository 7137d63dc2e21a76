import { DirectoryNotEmptyError, fileSystem } from './index';

// A fake of the package's documented interface over a map of paths: a
// directory's listing holds its direct children; a link (iOS lists it as a
// file) is a file that does not exist.
jest.mock('expo-file-system', () => {
  const tree = new Map<string, { kind: 'file'; size: number } | { kind: 'directory' | 'link' }>();
  const deleted: string[] = [];
  const parentOf = (uri: string) => uri.replace(/[^/]+\/?$/, '');
  class Entry {
    readonly uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    /** Whether the path holds what this class stands for. */
    protected holds(kind: 'file' | 'directory') {
      return tree.get(this.uri)?.kind === kind;
    }
  }
  class Directory extends Entry {
    get exists() {
      return this.holds('directory');
    }
    list() {
      // A Map yields its keys in insertion order, so a listing follows the order in which
      // `beforeEach` sets the paths; the expected list in the first test counts on it.
      return [...tree.keys()]
        .filter((uri) => uri !== this.uri && parentOf(uri) === this.uri)
        .map((uri) => (tree.get(uri)?.kind === 'directory' ? new Directory(uri) : new File(uri)));
    }
    delete() {
      // The package's own delete takes the contents along.
      for (const uri of [...tree.keys()]) if (uri.startsWith(this.uri)) tree.delete(uri);
      // Logs the call, not the paths it took along, so the log tells which entries were deleted by
      // name.
      deleted.push(this.uri);
    }
  }
  class File extends Entry {
    get exists() {
      return this.holds('file');
    }
    get size() {
      const node = tree.get(this.uri);
      return node?.kind === 'file' ? node.size : 0;
    }
    delete() {
      tree.delete(this.uri);
      deleted.push(this.uri);
    }
  }
  return {
    Directory,
    File,
    Paths: { document: new Directory('file:///docs/'), cache: new Directory('file:///cache/') },
    tree,
    deleted,
  };
});

const { tree, deleted } = jest.requireMock('expo-file-system') as {
  tree: Map<string, { kind: 'file'; size: number } | { kind: 'directory' | 'link' }>;
  deleted: string[];
};

beforeEach(() => {
  tree.clear();
  // Truncated in place, since the mock's classes push into this same array.
  deleted.length = 0;
  for (const uri of ['file:///docs/', 'file:///cache/', 'file:///docs/img/']) {
    tree.set(uri, { kind: 'directory' });
  }
  tree.set('file:///docs/img/a.png', { kind: 'file', size: 120 });
  tree.set('file:///docs/note.txt', { kind: 'file', size: 7 });
  tree.set('file:///docs/shortcut', { kind: 'link' });
});

describe('the phone file system', () => {
  it('serves the documents and cache directories, and lists links as neither file nor directory', async () => {
    const documents = await fileSystem.documentsDirectory();
    expect(documents).toEqual({ uri: 'file:///docs/', kind: 'directory' });
    expect(await fileSystem.temporaryDirectory()).toEqual({
      uri: 'file:///cache/',
      kind: 'directory',
    });
    // The mock hands the shortcut over as a File whose `exists` is false and whose size is 0;
    // "other" has to be concluded from that.
    expect(fileSystem.list(documents)).toEqual([
      { uri: 'file:///docs/img/', kind: 'directory' },
      { uri: 'file:///docs/note.txt', kind: 'file' },
      { uri: 'file:///docs/shortcut', kind: 'other' },
    ]);
    expect(fileSystem.fileSize({ uri: 'file:///docs/note.txt', kind: 'file' })).toBe(7);
  });

  it('deletes a directory only once it is empty, never with its contents', async () => {
    const img = { uri: 'file:///docs/img/', kind: 'directory' } as const;
    await expect(fileSystem.delete(img)).rejects.toBeInstanceOf(DirectoryNotEmptyError);
    // The mock's directory delete would have removed this file too, so its presence shows that the
    // refusal came before any delete.
    expect(tree.has('file:///docs/img/a.png')).toBe(true);
    await fileSystem.delete({ uri: 'file:///docs/img/a.png', kind: 'file' });
    await fileSystem.delete(img);
    await fileSystem.delete({ uri: 'file:///docs/shortcut', kind: 'other' });
    // The refused first attempt leaves no entry: the directory appears once, after the file that
    // was in it.
    expect(deleted).toEqual([
      'file:///docs/img/a.png',
      'file:///docs/img/',
      'file:///docs/shortcut',
    ]);
  });

  // Each refused row misses one condition: a file instead of a directory, the cache instead of the
  // documents, a folder one level too deep.
  it.each([
    ['file:///docs/RCTAsyncLocalStorage_V1/', 'directory', true],
    ['file:///docs/RCTAsyncLocalStorage', 'directory', true],
    ['file:///docs/RCTAsyncLocalStorage_V1', 'file', false],
    ['file:///cache/RCTAsyncLocalStorage_V1/', 'directory', false],
    ['file:///docs/img/RCTAsyncLocalStorage_V1/', 'directory', false],
  ] as const)('%s (%s) is a store of the app: %p', (uri, kind, store) => {
    expect(fileSystem.isAppStore({ uri, kind })).toBe(store);
  });
});
