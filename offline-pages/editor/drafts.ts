// Posts the edited document to the app a moment after the last change, and at
// once when the page is about to go away, so no keystroke is left behind.
import { postToApp } from '../shared/bridge';

const DELAY_MS = 400;

export function draftPoster(build: () => Record<string, unknown>): { changed: () => void; flush: () => void } {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const flush = () => {
    if (timer === null) return;
    clearTimeout(timer);
    timer = null;
    postToApp(build());
  };
  const changed = () => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      postToApp(build());
    }, DELAY_MS);
  };
  window.addEventListener('pagehide', flush);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });
  return { changed, flush };
}
