import type { AuthSessionResult, InAppBrowser } from './types';

// The sign-in page opens in a small window of its own. Its last step loads
// the app's own address in that window; the entry there hands the address to
// the waiting app through `completeAuthSessionWindow` and closes the window
// before the app would start a second time.
const MESSAGE = 'talvane:auth-session';
const WAITING = '__talvaneAuthSession';
const WINDOW_FEATURES = 'popup,width=520,height=680';
const CLOSED_CHECK_MS = 400;

interface WaitingSession {
  returnUrl: string;
}

type AppWindow = Window & { [WAITING]?: WaitingSession };

function appWindow(): AppWindow | null {
  return typeof window === 'undefined' ? null : (window as AppWindow);
}

/** True when `url` is the return address itself, with nothing but a query or fragment after it. */
function endsSession(url: string, returnUrl: string): boolean {
  if (!url.startsWith(returnUrl)) return false;
  const rest = url.slice(returnUrl.length);
  return rest === '' || rest.startsWith('?') || rest.startsWith('#');
}

function openSession(url: string, returnUrl: string): Promise<AuthSessionResult> {
  const self = appWindow();
  if (!self || typeof self.open !== 'function') return Promise.reject(new Error('No browser window to sign in with.'));
  const popup = self.open(url, '_blank', WINDOW_FEATURES);
  if (!popup) return Promise.reject(new Error('The sign-in window was blocked.'));
  self[WAITING] = { returnUrl };
  return new Promise((resolve) => {
    let settled = false;
    const finish = (result: AuthSessionResult) => {
      if (settled) return;
      settled = true;
      self.removeEventListener('message', onMessage);
      clearInterval(watch);
      if (self[WAITING]?.returnUrl === returnUrl) delete self[WAITING];
      resolve(result);
    };
    const onMessage = (event: MessageEvent) => {
      // Only our own window, on our own origin, at the return address ends the session.
      if (event.source !== popup || event.origin !== self.location.origin) return;
      const data = event.data as { type?: unknown; url?: unknown } | null;
      if (!data || data.type !== MESSAGE || typeof data.url !== 'string') return;
      if (!endsSession(data.url, returnUrl)) return;
      finish({ type: 'success', url: data.url });
    };
    self.addEventListener('message', onMessage);
    const watch = setInterval(() => {
      // A message posted just before the window closed is still delivered: wait one more round.
      if (popup.closed) setTimeout(() => finish({ type: 'dismiss' }), CLOSED_CHECK_MS);
    }, CLOSED_CHECK_MS);
  });
}

export const deviceBrowser: InAppBrowser = {
  // A new tab stands in for the phone's in-app browser (a tab has no colours
  // of its own to set). Without an opener the page can't reach back into the
  // app's window.
  async open(url) {
    if (typeof window === 'undefined' || typeof window.open !== 'function') {
      throw new Error('No browser window to open the page in.');
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  openAuthSession: openSession,
  // In the browser the page comes back to the app's own web address.
  returnUrl(route) {
    const self = appWindow();
    const origin = self ? self.location.origin : '';
    return `${origin}/${route}`;
  },
};

/**
 * Run by the web entry before the app starts: in the sign-in window, at the
 * return address of the session its opener waits for, it hands the address
 * over and closes the window. False everywhere else (the app then starts).
 */
export function completeAuthSessionWindow(): boolean {
  const self = appWindow();
  if (!self) return false;
  let opener: AppWindow | null = null;
  try {
    opener = self.opener as AppWindow | null;
    // Reading another origin's globals throws: such an opener is not the app.
    const waiting = opener?.[WAITING];
    if (!opener || opener.closed || !waiting || opener.location.origin !== self.location.origin) return false;
    if (!endsSession(self.location.href, waiting.returnUrl)) return false;
  } catch {
    return false;
  }
  opener.postMessage({ type: MESSAGE, url: self.location.href }, self.location.origin);
  self.close();
  return true;
}
