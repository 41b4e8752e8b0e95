import { deviceFileSystem } from './device';
import type { FileSystem } from './types';

export type { FileSystem, TabClaim } from './types';

let current: FileSystem = deviceFileSystem;

/** Swaps the file system (tests); null restores the device's. */
export function setFileSystem(impl: FileSystem | null): void {
  current = impl ?? deviceFileSystem;
}

export function fileSystem(): FileSystem {
  return current;
}

export function documentPath(name: string): string {
  return current.documentDir + name;
}

export function cachePath(name: string): string {
  return current.cacheDir + name;
}

let tmpCounter = 0;

/**
 * Writes through a sibling file moved into place, so a crash mid-write
 * never leaves a half-written file that a later read takes for data.
 */
export async function writeTextAtomic(path: string, text: string): Promise<void> {
  const fs = current;
  tmpCounter += 1;
  const tmp = `${path}.tmp${tmpCounter}`;
  try {
    await fs.writeText(tmp, text);
    await fs.move(tmp, path);
  } catch (error) {
    await fs.remove(tmp).catch(() => {});
    throw error;
  }
}
