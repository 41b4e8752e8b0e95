import type { ExitApp } from './types';

// A page may only close a window that a script opened; when it stays open,
// the app's start page is loaded afresh in its place, which also finishes
// whatever the running copy was waiting for.
const CLOSE_WAIT_MS = 150;

export const deviceExitApp: ExitApp = () => {
  const page = globalThis.window;
  if (!page) return;
  try {
    page.close();
  } catch {
    // Refused: the start page follows.
  }
  setTimeout(() => {
    if (!page.closed) page.location.replace(`${page.location.origin}/`);
  }, CLOSE_WAIT_MS);
};
