import { cachePath, fileSystem } from '../platform/file-system';
import { downloadFile } from './downloads';
import { ApiError } from './errors';
import { safeFileName } from './fileNames';
import { tr } from './locale';

// The personal-data archive holds every personal datum of the account: it
// lives in a cache subfolder of its own, which sign-out deletes.

const ARCHIVE_FOLDER = 'account-data/';
const ZIP = 'application/zip';

export function archiveFailure(): ApiError {
  return new ApiError(502, { message: tr('L’archive n’a pas pu être récupérée. Réessayez.') });
}

function dotDot(segment: string): boolean {
  try {
    return decodeURIComponent(segment) === '..';
  } catch {
    // A broken escape is no path the app sends its token to.
    return true;
  }
}

/**
 * The service's `download_path` goes after the API base with the session's
 * token, so it must stay a path of the API: one leading "/" (never "//", a
 * host of its own), no ".." segment, no backslash.
 */
export function isArchivePath(value: unknown): value is string {
  if (typeof value !== 'string' || !value.startsWith('/') || value.startsWith('//')) return false;
  const bare = value.split(/[?#]/)[0];
  return !bare.includes('\\') && !bare.split('/').some(dotDot);
}

/** The service's name as a plain file name that ends in ".zip". */
export function archiveFileName(name: unknown): string {
  const plain = safeFileName(typeof name === 'string' ? name : '', 'talvane-donnees');
  return /\.zip$/i.test(plain) ? plain : safeFileName(`${plain}.zip`);
}

/**
 * Fetches the archive an export answer points to and opens it. Offline it
 * fails with the download's own text; any other failure with the archive's.
 */
export async function downloadAccountArchive(answer: unknown): Promise<void> {
  const { download_path: path, name } = (answer ?? {}) as { download_path?: unknown; name?: unknown };
  if (!isArchivePath(path)) throw archiveFailure();
  try {
    await downloadFile(path, archiveFileName(name), ZIP, undefined, ARCHIVE_FOLDER);
  } catch (error) {
    if (error instanceof ApiError && error.status === 0) throw error;
    throw archiveFailure();
  }
}

/** Deletes every archive fetched on this phone; errors are ignored. */
export async function removeAccountArchives(): Promise<void> {
  try {
    await fileSystem().remove(cachePath(ARCHIVE_FOLDER));
  } catch {
    // What can't be deleted now is deleted at the next sign-out.
  }
}
