// Work that no first screen shows (the web session's hidden frame, the usage
// ping, the other screens' code) waits until the first screen is drawn: the
// splash cover down and painted, and the loads that screen began at the start
// ended and painted too, so that it doesn't compete with the screen's own
// data. Where no start holds it (tests of a single screen), nothing waits.
import { useSyncExternalStore } from 'react';

/** The longest anything waits for the first screen, should the cover stay up or a load hang. */
export const FIRST_SCREEN_LONGEST_MS = 5000;
/** The longest wait for a frame, where none comes (a hidden window). */
const FRAME_LONGEST_MS = 100;

let held = false;
let coverDown = false;
let loading = 0;
let drawn = false;
const waiting = new Set<() => void>();

function run(): void {
  drawn = true;
  for (const work of [...waiting]) {
    waiting.delete(work);
    try {
      work();
    } catch {
      // One failing piece of work doesn't hold back the others.
    }
  }
}

/**
 * Runs once what was just rendered has been painted: after the next frame, or
 * a little later where none comes (a hidden window). Returns its cancel.
 */
export function afterPaint(then: () => void): () => void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const once = () => {
    if (done) return;
    done = true;
    then();
  };
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(once, 0);
  });
  const latest = setTimeout(once, FRAME_LONGEST_MS);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(latest);
    if (timer !== null) clearTimeout(timer);
  };
}

/** The start of the app: later work waits for its first screen. */
export function holdUntilFirstScreen(): void {
  if (held || drawn) return;
  held = true;
  setTimeout(() => {
    if (!drawn) run();
  }, FIRST_SCREEN_LONGEST_MS);
}

export function firstScreenDrawn(): boolean {
  return drawn || !held;
}

/** The cover went down and the screen under it has been painted. */
export function markCoverDown(): void {
  if (coverDown) return;
  coverDown = true;
  if (!drawn && loading === 0) run();
}

/** A load the screen began while the start still waits for it: the start waits for it too. */
export function holdFirstScreenFor(load: Promise<unknown>): void {
  if (firstScreenDrawn()) return;
  loading += 1;
  const settle = () => {
    loading -= 1;
    if (drawn || !coverDown || loading > 0) return;
    // The data the load brought is rendered next: wait for it to be painted.
    afterPaint(() => {
      if (!drawn && loading === 0) run();
    });
  };
  load.then(settle, settle);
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
