/**
 * Whether this copy of the app owns the stored files. A phone runs one copy;
 * a browser tab that finds the app open in another gets whenFree, which
 * resolves once that tab has closed.
 */
export type TabClaim = { held: true } | { held: false; whenFree: Promise<void> };

/** Paths are plain strings; folders end with "/". */
export interface FileSystem {
  readonly documentDir: string;
  readonly cacheDir: string;
  exists(path: string): Promise<boolean>;
  existsSync(path: string): boolean;
  readText(path: string): Promise<string>;
  readTextSync(path: string): string;
  readBytes(path: string): Promise<Uint8Array>;
  writeText(path: string, text: string): Promise<void>;
  /** For the rare write that must be done before the caller goes on (just before a reload). */
  writeTextSync(path: string, text: string): void;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Names of the entries directly inside a folder. */
  list(dir: string): Promise<string[]>;
  /** Creates the folder and its parents; an existing folder is fine. */
  makeDir(dir: string): Promise<void>;
  /** Removes a file or a whole folder; a missing path is fine. */
  remove(path: string): Promise<void>;
  /** Removes one file at once; a missing file is fine. */
  removeFileSync(path: string): void;
  /** Moves a file, replacing whatever stands at the destination. */
  move(from: string, to: string): Promise<void>;
}
