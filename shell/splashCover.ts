// The brand splash covers the app while the session is unknown and for at
// least 300 ms after the navigator mounts; each time it goes down, the native
// splash is hidden too.
import { useEffect, useState } from 'react';
import { hideNativeSplash } from '../platform/splash';
import { markFirstScreenDrawn } from './firstScreen';

export const SPLASH_MIN_MS = 300;
const FRAME_LONGEST_MS = 100;

/** True while the cover is up. `restoring` is the navigator's flag of a route restore still running. */
export function useSplashCover(ready: boolean, restoring = false): boolean {
  const [booting, setBooting] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setBooting(false), SPLASH_MIN_MS);
    return () => clearTimeout(timer);
  }, []);
  const up = !ready || booting || restoring;
  useEffect(() => {
    if (up) return undefined;
    hideNativeSplash();
    // Once the screen that was under the cover has been painted: after the next
    // frame, or a little later where no frame comes (a hidden window).
    let timer: ReturnType<typeof setTimeout> | null = null;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(markFirstScreenDrawn, 0);
    });
    const latest = setTimeout(markFirstScreenDrawn, FRAME_LONGEST_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(latest);
      if (timer !== null) clearTimeout(timer);
    };
  }, [up]);
  return up;
}
