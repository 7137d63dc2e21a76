// A file tree held in memory: the browser build's folders (a browser gives a
// page no files of its own) and the tests' stand-in for the phone's.
import { DirectoryNotEmptyError, type FileEntry, type FileSystemPort } from './types';

type MemoryNode =
  | { readonly kind: 'file'; readonly size: number }
  | { readonly kind: 'directory'; readonly children: Map<string, MemoryNode> }
  | { readonly kind: 'link'; readonly target: string };

const scheme = 'memory:///';
export const documentsPath = 'documents';
export const temporaryPath = 'temporary';

/** Paths are slash-separated names below the tree's root, such as "documents/img/a.png". */
export class MemoryFileSystem implements FileSystemPort {
  private readonly root: Map<string, MemoryNode> = new Map();
  private readonly stores: ReadonlySet<string>;

  /** `stores`: the paths of the app's own stores inside the tree. */
  constructor(options: { readonly stores?: readonly string[] } = {}) {
    this.stores = new Set(options.stores ?? []);
    this.directory(documentsPath);
    this.directory(temporaryPath);
  }

  /** Adds a file of `size` bytes, with the directories above it. */
  file(path: string, size: number): this {
    return this.put(path, { kind: 'file', size });
  }

  directory(path: string): this {
    return this.put(path, { kind: 'directory', children: new Map() });
  }

  /** Adds a link to `target` (another path of the tree). */
  link(path: string, target: string): this {
    return this.put(path, { kind: 'link', target });
  }

  /** Every path of the tree, parents before their children. */
  paths(): string[] {
    const walk = (children: Map<string, MemoryNode>, prefix: string): string[] =>
      [...children].flatMap(([name, node]) => {
        const path = prefix + name;
        return node.kind === 'directory' ? [path, ...walk(node.children, `${path}/`)] : [path];
      });
    return walk(this.root, '');
  }

  async documentsDirectory(): Promise<FileEntry> {
    return { uri: uriOf(documentsPath), kind: 'directory' };
  }

  async temporaryDirectory(): Promise<FileEntry> {
    return { uri: uriOf(temporaryPath), kind: 'directory' };
  }

  exists(entry: FileEntry): boolean {
    const node = this.find(pathOf(entry.uri));
    return node !== undefined && kindOf(node) === entry.kind;
  }

  list(directory: FileEntry): readonly FileEntry[] {
    const path = pathOf(directory.uri);
    const node = this.find(path);
    if (node?.kind !== 'directory') throw new Error(`not a directory: ${directory.uri}`);
    return [...node.children].map(([name, child]) => ({
      uri: uriOf(`${path}/${name}`),
      kind: kindOf(child),
    }));
  }

  fileSize(file: FileEntry): number {
    const node = this.find(pathOf(file.uri));
    if (node?.kind !== 'file') throw new Error(`not a file: ${file.uri}`);
    return node.size;
  }

  async delete(entry: FileEntry): Promise<void> {
    const path = pathOf(entry.uri);
    const { parent, name } = this.parentOf(path);
    const node = parent?.get(name);
    if (parent === undefined || node === undefined) throw new Error(`no such entry: ${entry.uri}`);
    if (node.kind === 'directory' && node.children.size > 0) {
      throw new DirectoryNotEmptyError(entry.uri);
    }
    // A link goes by itself; what it points to stays.
    parent.delete(name);
  }

  isAppStore(entry: FileEntry): boolean {
    return this.stores.has(pathOf(entry.uri));
  }

  private put(path: string, node: MemoryNode): this {
    const names = path.split('/');
    let children = this.root;
    for (const name of names.slice(0, -1)) {
      let next = children.get(name);
      if (next === undefined) {
        next = { kind: 'directory', children: new Map() };
        children.set(name, next);
      }
      if (next.kind !== 'directory') throw new Error(`not a directory: ${name} in ${path}`);
      children = next.children;
    }
    children.set(names[names.length - 1]!, node);
    return this;
  }

  private find(path: string): MemoryNode | undefined {
    const { parent, name } = this.parentOf(path);
    return parent?.get(name);
  }

  private parentOf(path: string): { parent: Map<string, MemoryNode> | undefined; name: string } {
    const names = path.split('/');
    let children: Map<string, MemoryNode> | undefined = this.root;
    for (const name of names.slice(0, -1)) {
      const next: MemoryNode | undefined = children?.get(name);
      children = next?.kind === 'directory' ? next.children : undefined;
    }
    return { parent: children, name: names[names.length - 1]! };
  }
}

function kindOf(node: MemoryNode): FileEntry['kind'] {
  return node.kind === 'link' ? 'other' : node.kind;
}

function uriOf(path: string): string {
  return scheme + path;
}

/** The tree's path of one of its URIs. */
export function pathOf(uri: string): string {
  if (!uri.startsWith(scheme)) throw new Error(`not an entry of this tree: ${uri}`);
  return uri.slice(scheme.length);
}
