/*
 * Carries out the file system contract with expo-file-system, building a File or Directory from
 * the path on each call. A trailing slash marks a folder; a path without one may be either.
 */
import { Directory, File, Paths } from 'expo-file-system';
import type { FileSystem } from './types';

/**
 * Callers append names directly: without the slash, "docs" and "a.json" would give "docsa.json".
 */
function withSlash(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}

function isDir(path: string): boolean {
  return path.endsWith('/');
}

export const deviceFileSystem: FileSystem = {
  documentDir: withSlash(Paths.document.uri),
  cacheDir: withSlash(Paths.cache.uri),
  exists: async (path) => deviceFileSystem.existsSync(path),
  existsSync(path) {
    return isDir(path) ? new Directory(path).exists : new File(path).exists || new Directory(path).exists;
  },
  readText: (path) => new File(path).text(),
  readTextSync: (path) => new File(path).textSync(),
  readBytes: (path) => new File(path).bytes(),
  async writeText(path, text) {
    new File(path).write(text);
  },
  writeTextSync(path, text) {
    new File(path).write(text);
  },
  async writeBytes(path, bytes) {
    new File(path).write(bytes);
  },
  async list(dir) {
    return new Directory(dir).list().map((entry) => entry.name);
  },
  async makeDir(dir) {
    const folder = new Directory(dir);
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  },
  async remove(path) {
    const file = new File(path);
    // A path without a slash is tried as a file first, then as a folder; a missing one is left
    // alone.
    if (!isDir(path) && file.exists) {
      file.delete();
      return;
    }
    const folder = new Directory(path);
    if (folder.exists) folder.delete();
  },
  removeFileSync(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  async move(from, to) {
    // An atomic write moves its temporary file onto a path that may already exist.
    new File(from).moveSync(new File(to), { overwrite: true });
  },
};
