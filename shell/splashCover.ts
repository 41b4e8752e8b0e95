// The brand splash covers the app while the session is unknown and for at
// least 300 ms after the navigator mounts; each time it goes down, the native
// splash is hidden too.
import { useEffect, useState } from 'react';
import { hideNativeSplash } from '../platform/splash';
import { afterPaint, markCoverDown } from './firstScreen';

export const SPLASH_MIN_MS = 300;

/** True while the cover is up. `restoring` is the navigator's flag of a route restore still running. */
export function useSplashCover(ready: boolean, restoring = false): boolean {
  const [booting, setBooting] = useState(true);
  useEffect(() => {
    // A busy start queues a timer behind the renders that follow the mount,
    // holding the cover far past its time; the frames see the time pass.
    const end = Date.now() + SPLASH_MIN_MS;
    let frame = 0;
    const done = () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      setBooting(false);
    };
    const check = () => {
      if (Date.now() >= end) done();
      else frame = requestAnimationFrame(check);
    };
    // The timer still ends it where no frame comes (a hidden window).
    const timer = setTimeout(done, SPLASH_MIN_MS);
    frame = requestAnimationFrame(check);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  const up = !ready || booting || restoring;
  useEffect(() => {
    if (up) return undefined;
    hideNativeSplash();
    // Once the screen that was under the cover has been painted.
    return afterPaint(markCoverDown);
  }, [up]);
  return up;
}
