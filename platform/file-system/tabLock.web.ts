import type { TabClaim } from './types';

// A phone runs one copy of the app, but a browser can open it in several tabs,
// each with the file tree in memory: two copies would overwrite each other's
// files. The tab holding this lock owns the tree; any other takes no part.
const LOCK_NAME = 'talvane-file-tree';

let held = false;

/** Whether this tab owns the stored file tree. */
export function holdsFileTree(): boolean {
  return held;
}

function locks(): LockManager | null {
  return typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : null;
}

/**
 * Takes the lock for the rest of the tab's life when it is free. Without Web
 * Locks (a page not served over a secure origin) there is no way to know of
 * another tab, so this one goes ahead alone.
 */
export async function claimFileTree(): Promise<TabClaim> {
  const manager = locks();
  if (!manager) {
    held = true;
    return { held: true };
  }
  const granted = await new Promise<boolean>((resolve) => {
    manager
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        held = true;
        resolve(true);
        // Never settles: the lock goes when the tab closes or reloads.
        return new Promise<never>(() => {});
      })
      // The browser refused the request itself: no other tab can be known of either.
      .catch(() => {
        held = true;
        resolve(true);
      });
  });
  if (granted) return { held: true };
  // Let go as soon as it is granted: the page that starts afresh takes it for good,
  // and a holder that merely reloads gets it back instead of the two tabs trading it.
  const whenFree = manager.request(LOCK_NAME, () => undefined).then(() => undefined);
  return { held: false, whenFree };
}
