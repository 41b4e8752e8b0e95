import { useCallback, useEffect, useRef, useState } from 'react';
import { isAppPath } from '../core/sitePaths';
import { finishRestore, isRestoringNavigation, pendingResumeRoute } from './routeRestore';
import { isShowing, pathOf } from './showingRoute';

export const RESTORE_PUSH_DELAY_MS = 50;
export const RESTORE_ARRIVAL_MS = 450;
export const RESTORE_SAFETY_MS = 4000;

function arrived(pathname: string, pending: string): boolean {
  const here = pathOf(pathname);
  const target = pathOf(pending);
  return here === target || here.endsWith(target) || target.endsWith(here);
}

/**
 * The root navigator's side of a restore: reopens the pending route once the
 * session is ready and ends the restore on arrival, on a failed push, or
 * after a safety delay. Gives whether the restore still runs.
 */
export function useFinishRestore(
  ready: boolean,
  pathname: string,
  push: (href: string) => void,
  pending: string | null = pendingResumeRoute,
): boolean {
  const [restoring, setRestoring] = useState(() => pending !== null && isRestoringNavigation());
  const pushed = useRef(false);
  const restoringAtMount = useRef(restoring);
  const latestPush = useRef(push);
  latestPush.current = push;
  const latestPath = useRef(pathname);
  latestPath.current = pathname;

  const finish = useCallback(() => {
    finishRestore();
    setRestoring(false);
  }, []);

  useEffect(() => {
    if (!restoring || !ready || pending === null || pushed.current) return undefined;
    const timer = setTimeout(() => {
      pushed.current = true;
      // Only a path of the app: the router would leave for "//host".
      if (!isAppPath(pending)) {
        finish();
        return;
      }
      // Already showing it (the browser opened that address itself).
      if (isShowing(latestPath.current, pending)) return;
      try {
        latestPush.current(pending);
      } catch {
        finish();
      }
    }, RESTORE_PUSH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [restoring, ready, pending, finish]);

  useEffect(() => {
    if (!restoring || pending === null || !arrived(pathname, pending)) return undefined;
    // A further change of path within the wait starts it again.
    const timer = setTimeout(finish, RESTORE_ARRIVAL_MS);
    return () => clearTimeout(timer);
  }, [pathname, restoring, pending, finish]);

  // Counted from the mount only.
  useEffect(() => {
    if (!restoringAtMount.current) return undefined;
    const timer = setTimeout(finish, RESTORE_SAFETY_MS);
    return () => clearTimeout(timer);
  }, [finish]);

  return restoring;
}
