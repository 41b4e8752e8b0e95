import { isAppPath } from '../core/sitePaths';
import { documentPath, fileSystem } from '../platform/file-system';
import { pathOf } from './showingRoute';

// The file that carries a route across one reload. Kept apart from
// routeRestore, which reads it when it loads, so that the web entry can
// write it before any app module runs.

export const RESUME_FILE = 'app-resume-route.json';
const NEVER_SAVED: ReadonlySet<string> = new Set(['/', '/index', '/welcome']);

export interface ResumeRecord {
  href: string;
  at: number;
}

/** Writes the route for the next start, synchronously; the start routes and anything but an app path are never saved. */
export function writeResumeRecord(href: string): void {
  if (!isAppPath(href) || NEVER_SAVED.has(pathOf(href))) return;
  try {
    const record: ResumeRecord = { href, at: Date.now() };
    fileSystem().writeTextSync(documentPath(RESUME_FILE), JSON.stringify(record));
  } catch {
    // The app then simply opens on its start route.
  }
}
