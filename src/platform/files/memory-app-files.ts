/*
 * Keeps a tree of folder and file nodes in nested maps and serves the `AppFiles` contract from it.
 * Paths are split and checked first, then resolved by one of two walks: `find`, which answers
 * undefined for anything missing, and `directory`, which can create folders and throws when a file
 * is in the way. Bytes are copied on the way in and out, so callers never share a buffer with the
 * tree.
 */
import {
  type AppFiles,
  AppFilesError,
  type FileData,
  type FileEntry,
  type FileStat,
  joinPath,
  pathSegments,
  supportDir,
  tempDir,
  toBytes,
} from './app-files';

interface FileNode {
  readonly kind: 'file';
  data: Uint8Array;
  modified: number;
}

interface DirNode {
  readonly kind: 'dir';
  readonly children: Map<string, Node>;
}

type Node = FileNode | DirNode;

/** Files held in memory; their modification times come from `now`. */
export class MemoryAppFiles implements AppFiles {
  readonly supportDir = supportDir;
  readonly tempDir = tempDir;
  private readonly root: DirNode = { kind: 'dir', children: new Map() };

  constructor(private readonly now: () => number = Date.now) {}

  async write(path: string, data: FileData, options?: { append?: boolean }): Promise<void> {
    const segments = pathSegments(path);
    // Awaited before the tree is touched: everything after it runs without a pause, so overlapping
    // appends cannot both start from the same old content.
    const bytes = await toBytes(data);
    const { parent, name } = this.parentOf(segments, path, true);
    const existing = parent.children.get(name);
    if (existing?.kind === 'dir') throw new AppFilesError('isDirectory', path);
    // `toBytes` returns a caller's byte array as it is, hence the slice; `concat` already
    // allocates a new array. Appending to a missing file falls through to a plain write.
    const content = options?.append && existing ? concat(existing.data, bytes) : bytes.slice();
    parent.children.set(name, { kind: 'file', data: content, modified: this.now() });
  }

  async read(path: string): Promise<Uint8Array | null> {
    const node = this.find(pathSegments(path));
    if (node?.kind === 'dir') throw new AppFilesError('isDirectory', path);
    return node ? node.data.slice() : null;
  }

  async stat(path: string): Promise<FileStat | null> {
    const node = this.find(pathSegments(path));
    return node ? describe(node) : null;
  }

  async list(dir: string): Promise<FileEntry[]> {
    const node = this.find(pathSegments(dir));
    if (!node) return [];
    if (node.kind === 'file') throw new AppFilesError('notADirectory', dir);
    return [...node.children].map(([name, child]) => ({
      name,
      path: joinPath(dir, name),
      ...describe(child),
    }));
  }

  async delete(path: string, options?: { recursive?: boolean }): Promise<void> {
    const segments = pathSegments(path);
    // For a single segment such as "support" the slice is empty and `find` returns the root, so
    // top-level entries are deleted the same way.
    const parent = this.find(segments.slice(0, -1));
    const name = segments[segments.length - 1]!;
    if (parent?.kind !== 'dir') return;
    const node = parent.children.get(name);
    if (node?.kind === 'dir' && node.children.size > 0 && !options?.recursive) {
      throw new AppFilesError('notEmpty', path);
    }
    parent.children.delete(name);
  }

  async rename(from: string, to: string): Promise<void> {
    const source = this.parentOf(pathSegments(from), from, false);
    const node = source.parent.children.get(source.name);
    if (!node) throw new AppFilesError('notFound', from);
    if (node.kind === 'dir') throw new AppFilesError('isDirectory', from);
    // Source and target are both checked before anything is removed, so a refused rename leaves
    // the source in place. The node itself moves and keeps its modification time; when both paths
    // are equal it is removed and put straight back.
    const target = this.parentOf(pathSegments(to), to, true);
    if (target.parent.children.get(target.name)?.kind === 'dir') throw new AppFilesError('isDirectory', to);
    source.parent.children.delete(source.name);
    target.parent.children.set(target.name, node);
  }

  async mkdir(dir: string): Promise<void> {
    this.directory(pathSegments(dir), dir, true);
  }

  async exists(path: string): Promise<boolean> {
    return this.find(pathSegments(path)) !== undefined;
  }

  /**
   * A file in the middle of the path counts as missing, so reading "support/file/child" gives null
   * where writing it throws 'notADirectory'.
   */
  private find(segments: readonly string[]): Node | undefined {
    let node: Node = this.root;
    for (const segment of segments) {
      if (node.kind !== 'dir') return undefined;
      const child: Node | undefined = node.children.get(segment);
      if (!child) return undefined;
      node = child;
    }
    return node;
  }

  /**
   * With `create`, missing folders are added during the walk. A new folder is empty, so no file
   * can block the path below it, and a 'notADirectory' failure therefore leaves no new folders
   * behind.
   */
  private directory(segments: readonly string[], path: string, create: boolean): DirNode {
    let dir = this.root;
    for (const segment of segments) {
      let child = dir.children.get(segment);
      if (!child) {
        if (!create) throw new AppFilesError('notFound', path);
        child = { kind: 'dir', children: new Map() };
        dir.children.set(segment, child);
      }
      if (child.kind !== 'dir') throw new AppFilesError('notADirectory', path);
      dir = child;
    }
    return dir;
  }

  private parentOf(
    segments: readonly string[],
    path: string,
    create: boolean,
  ): { parent: DirNode; name: string } {
    return {
      parent: this.directory(segments.slice(0, -1), path, create),
      name: segments[segments.length - 1]!,
    };
  }
}

function describe(node: Node): FileStat {
  return node.kind === 'file'
    ? { size: node.data.length, modified: node.modified, isDirectory: false }
    : { size: 0, modified: 0, isDirectory: true };
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  // Starts where `a` ends: with 3 and 2 bytes, `b` fills positions 3 and 4.
  out.set(b, a.length);
  return out;
}
