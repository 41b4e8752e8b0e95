import type { FileSystem } from './types';

type Node = { kind: 'dir' } | { kind: 'file'; data: string | Uint8Array };

export type FsChange =
  | { op: 'put'; path: string; node: Node }
  | { op: 'delete'; path: string };

export interface MemoryFileSystem extends FileSystem {
  /** Every path held, for tests and for persistence. */
  readonly nodes: Map<string, Node>;
  /** When set, every call throws this error (sync calls too). */
  failWith: Error | null;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function normDir(path: string): string {
  return path.endsWith('/') ? path : `${path}/`;
}

function parentOf(path: string): string | null {
  const trimmed = path.endsWith('/') ? path.slice(0, -1) : path;
  const cut = trimmed.lastIndexOf('/');
  return cut <= 0 ? null : trimmed.slice(0, cut + 1);
}

function notFound(path: string): Error {
  return new Error(`ENOENT: ${path}`);
}

/**
 * A whole file tree in memory. Tests use it directly; the web build uses it
 * as its working copy and mirrors each change to IndexedDB through onChange.
 */
export function createMemoryFileSystem(options: {
  documentDir?: string;
  cacheDir?: string;
  initial?: Iterable<[string, Node]>;
  onChange?: (change: FsChange) => void;
} = {}): MemoryFileSystem {
  const documentDir = options.documentDir ?? '/document/';
  const cacheDir = options.cacheDir ?? '/cache/';
  const nodes = new Map<string, Node>(options.initial ?? []);
  const emit = options.onChange ?? (() => {});

  const fs: MemoryFileSystem = {
    documentDir,
    cacheDir,
    nodes,
    failWith: null,
    exists: async (path) => fs.existsSync(path),
    existsSync(path) {
      check();
      return nodes.has(path) || nodes.has(normDir(path));
    },
    readText: async (path) => fs.readTextSync(path),
    readTextSync(path) {
      check();
      const node = nodes.get(path);
      if (!node || node.kind !== 'file') throw notFound(path);
      return typeof node.data === 'string' ? node.data : decoder.decode(node.data);
    },
    async readBytes(path) {
      check();
      const node = nodes.get(path);
      if (!node || node.kind !== 'file') throw notFound(path);
      return typeof node.data === 'string' ? encoder.encode(node.data) : node.data.slice();
    },
    writeText: async (path, text) => putFile(path, text),
    writeTextSync: (path, text) => putFile(path, text),
    writeBytes: async (path, bytes) => putFile(path, bytes.slice()),
    async list(dir) {
      check();
      const prefix = normDir(dir);
      if (!nodes.has(prefix)) throw notFound(prefix);
      const names = new Set<string>();
      for (const key of nodes.keys()) {
        if (key === prefix || !key.startsWith(prefix)) continue;
        const rest = key.slice(prefix.length);
        const name = rest.split('/')[0];
        if (name) names.add(name);
      }
      return [...names];
    },
    async makeDir(dir) {
      check();
      const target = normDir(dir);
      const missing: string[] = [];
      for (let d: string | null = target; d && !nodes.has(d); d = parentOf(d)) missing.unshift(d);
      for (const d of missing) {
        const node: Node = { kind: 'dir' };
        nodes.set(d, node);
        emit({ op: 'put', path: d, node });
      }
    },
    async remove(path) {
      check();
      const dir = normDir(path);
      for (const key of [...nodes.keys()]) {
        if (key === path || key === dir || key.startsWith(dir)) {
          nodes.delete(key);
          emit({ op: 'delete', path: key });
        }
      }
    },
    removeFileSync(path) {
      check();
      const node = nodes.get(path);
      if (!node || node.kind !== 'file') return;
      nodes.delete(path);
      emit({ op: 'delete', path });
    },
    async move(from, to) {
      check();
      const node = nodes.get(from);
      if (!node || node.kind !== 'file') throw notFound(from);
      requireParent(to);
      nodes.set(to, node);
      emit({ op: 'put', path: to, node });
      nodes.delete(from);
      emit({ op: 'delete', path: from });
    },
  };

  function check() {
    if (fs.failWith) throw fs.failWith;
  }

  function requireParent(path: string) {
    const parent = parentOf(path);
    if (parent && !nodes.has(parent)) throw notFound(parent);
  }

  function putFile(path: string, data: string | Uint8Array) {
    check();
    requireParent(path);
    const node: Node = { kind: 'file', data };
    nodes.set(path, node);
    emit({ op: 'put', path, node });
  }

  // The two roots always exist, as they do on a phone.
  for (const root of [documentDir, cacheDir]) {
    if (!nodes.has(root)) nodes.set(root, { kind: 'dir' });
  }
  return fs;
}
