import { useSyncExternalStore } from 'react';
import { isAppPath } from '../core/sitePaths';
import { documentPath, fileSystem } from '../platform/file-system';
import { RESUME_FILE, type ResumeRecord, writeResumeRecord } from './resumeFile';

// A language or theme switch reloads the app: the route the user was on is
// written just before the reload and reopened once at the next start.

export { RESUME_FILE } from './resumeFile';
export const RESUME_VALIDITY_MS = 120000;

/** Read and deleted once, at load: a file is used by one start only. */
function readPending(): string | null {
  try {
    const fs = fileSystem();
    const path = documentPath(RESUME_FILE);
    if (!fs.existsSync(path)) return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(fs.readTextSync(path));
    } finally {
      fs.removeFileSync(path);
    }
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { href, at } = parsed as Partial<ResumeRecord>;
    if (!isAppPath(href)) return null;
    if (typeof at !== 'number' || !Number.isFinite(at) || Date.now() - at > RESUME_VALIDITY_MS) return null;
    return href;
  } catch {
    return null;
  }
}

let currentRoute: string | null = null;

/** The route to reopen at this start, fixed when the module loads. */
export const pendingResumeRoute: string | null = readPending();

let restoring = pendingResumeRoute !== null;
const listeners = new Set<() => void>();

/** Remembers the route (path and query) the user is on. */
export function trackRoute(href: string): void {
  currentRoute = href;
}

/** Writes the current route for the next start; called just before a reload. */
export function saveResumeRoute(): void {
  // Synchronous: the reload follows at once.
  if (currentRoute !== null) writeResumeRecord(currentRoute);
}

export function isRestoringNavigation(): boolean {
  return restoring;
}

export function subscribeRestore(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Ends the restore once; later calls do nothing. */
export function finishRestore(): void {
  if (!restoring) return;
  restoring = false;
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // The other listeners still hear the end.
    }
  }
}

/** The restoring flag for a component, which renders again when it ends. */
export function useRestoringNavigation(): boolean {
  return useSyncExternalStore(subscribeRestore, isRestoringNavigation, isRestoringNavigation);
}
