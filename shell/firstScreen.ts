// Work that no first screen shows (the web session's hidden frame, the usage
// ping) waits until the splash cover is down and a frame of the screen under
// it has been painted. Where no start holds it (tests of a single screen),
// nothing waits.
import { useSyncExternalStore } from 'react';

/** The longest anything waits for the first screen, should the cover stay up. */
export const FIRST_SCREEN_LONGEST_MS = 5000;

let held = false;
let drawn = false;
const waiting = new Set<() => void>();

function run(): void {
  for (const work of [...waiting]) {
    waiting.delete(work);
    try {
      work();
    } catch {
      // One failing piece of work doesn't hold back the others.
    }
  }
}

/** The start of the app: later work waits for its first screen. */
export function holdUntilFirstScreen(): void {
  if (held || drawn) return;
  held = true;
  setTimeout(markFirstScreenDrawn, FIRST_SCREEN_LONGEST_MS);
}

export function firstScreenDrawn(): boolean {
  return drawn || !held;
}

/** The cover went down and the screen under it has been painted. */
export function markFirstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  run();
}

/** Runs work once the first screen is drawn (at once when it is); returns its cancel. */
export function afterFirstScreen(work: () => void): () => void {
  if (firstScreenDrawn()) {
    work();
    return () => {};
  }
  waiting.add(work);
  return () => {
    waiting.delete(work);
  };
}

function subscribe(onChange: () => void): () => void {
  return afterFirstScreen(onChange);
}

/** Whether the first screen is drawn; the caller renders again when it is. */
export function useFirstScreenDrawn(): boolean {
  return useSyncExternalStore(subscribe, firstScreenDrawn, firstScreenDrawn);
}
