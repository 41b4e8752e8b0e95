// The brand splash covers the app while the session is unknown and for at
// least 300 ms after the navigator mounts; each time it goes down, the native
// splash is hidden too.
import { useEffect, useState } from 'react';
import { hideNativeSplash } from '../platform/splash';

export const SPLASH_MIN_MS = 300;

/** True while the cover is up. `restoring` is the navigator's flag of a route restore still running. */
export function useSplashCover(ready: boolean, restoring = false): boolean {
  const [booting, setBooting] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setBooting(false), SPLASH_MIN_MS);
    return () => clearTimeout(timer);
  }, []);
  const up = !ready || booting || restoring;
  useEffect(() => {
    if (!up) hideNativeSplash();
  }, [up]);
  return up;
}
