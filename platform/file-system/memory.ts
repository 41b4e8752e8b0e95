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
 *
 * onChange receives the changes of one call together; the call resolves once
 * they are stored. When storing fails, the call rejects with that error and
 * the paths it changed get their previous content back (unless a later call
 * changed them since), so the working copy matches what was stored.
 */
export function createMemoryFileSystem(options: {
  documentDir?: string;
  cacheDir?: string;
  initial?: Iterable<[string, Node]>;
  onChange?: (changes: FsChange[]) => void | Promise<void>;
} = {}): MemoryFileSystem {
  const documentDir = options.documentDir ?? '/document/';
  const cacheDir = options.cacheDir ?? '/cache/';
  const nodes = new Map<string, Node>(options.initial ?? []);
  const store = options.onChange;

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
    // The working copy changes at once; the stored copy follows in the background.
    writeTextSync(path, text) {
      putFile(path, text).catch(() => {});
    },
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
      await apply(missing.map((d) => ({ op: 'put', path: d, node: { kind: 'dir' } })));
    },
    async remove(path) {
      check();
      const dir = normDir(path);
      const gone = [...nodes.keys()].filter((key) => key === path || key === dir || key.startsWith(dir));
      await apply(gone.map((key) => ({ op: 'delete', path: key })));
    },
    removeFileSync(path) {
      check();
      const node = nodes.get(path);
      if (!node || node.kind !== 'file') return;
      apply([{ op: 'delete', path }]).catch(() => {});
    },
    async move(from, to) {
      check();
      const node = nodes.get(from);
      if (!node || node.kind !== 'file') throw notFound(from);
      requireParent(to);
      if (from === to) return;
      await apply([
        { op: 'put', path: to, node },
        { op: 'delete', path: from },
      ]);
    },
  };

  /** Changes the working copy at once, then waits for the store to have the changes. */
  async function apply(changes: FsChange[]): Promise<void> {
    if (changes.length === 0) return;
    const before = changes.map((change) => nodes.get(change.path));
    const after: (Node | undefined)[] = [];
    for (const change of changes) {
      if (change.op === 'put') nodes.set(change.path, change.node);
      else nodes.delete(change.path);
    }
    for (const change of changes) after.push(nodes.get(change.path));
    if (!store) return;
    try {
      await store(changes);
    } catch (error) {
      for (let i = changes.length - 1; i >= 0; i -= 1) {
        const path = changes[i].path;
        if (nodes.get(path) !== after[i]) continue;
        const previous = before[i];
        if (previous) nodes.set(path, previous);
        else nodes.delete(path);
      }
      throw error;
    }
  }

  function check() {
    if (fs.failWith) throw fs.failWith;
  }

  function requireParent(path: string) {
    const parent = parentOf(path);
    if (parent && !nodes.has(parent)) throw notFound(parent);
  }

  function putFile(path: string, data: string | Uint8Array): Promise<void> {
    check();
    requireParent(path);
    return apply([{ op: 'put', path, node: { kind: 'file', data } }]);
  }

  // The two roots always exist, as they do on a phone.
  for (const root of [documentDir, cacheDir]) {
    if (!nodes.has(root)) nodes.set(root, { kind: 'dir' });
  }
  return fs;
}
