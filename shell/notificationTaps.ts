// Taps on push notifications: job alerts open the alerts screen, an
// announcement opens its link. Anything else in the data is ignored.
import { useEffect } from 'react';
import { pushClient } from '../platform/push';
import { useLatestCallback } from './useLatestCallback';

/** The tap that launched the app is handled this long after the navigator mounts. */
export const LAUNCH_TAP_DELAY_MS = 800;

export interface TapHandlers {
  openAlerts(): void;
  openLink(url: string): void;
}

/** Routes one tap's data; data of any other shape does nothing. */
export function handleNotificationTap(data: unknown, handlers: TapHandlers): void {
  if (!data || typeof data !== 'object') return;
  const { type, url } = data as { type?: unknown; url?: unknown };
  if (type === 'job_alert') handlers.openAlerts();
  else if (type === 'announcement' && typeof url === 'string' && url !== '') handlers.openLink(url);
}

/** Follows taps while mounted, and the launch tap 800 ms after mounting. */
export function useNotificationTaps(handlers: TapHandlers): void {
  const handle = useLatestCallback((data: unknown) => {
    try {
      handleNotificationTap(data, handlers);
    } catch {
      // A link that can't open leaves the app where it is.
    }
  });
  useEffect(() => {
    let stopTaps: () => void = () => {};
    try {
      stopTaps = pushClient().subscribeTaps(handle);
    } catch {
      // No taps on this platform.
    }
    const timer = setTimeout(() => {
      pushClient()
        .launchTap()
        .then((data) => {
          if (data) handle(data);
        })
        .catch(() => {});
    }, LAUNCH_TAP_DELAY_MS);
    return () => {
      stopTaps();
      clearTimeout(timer);
    };
  }, [handle]);
}
