// What the browser's frame does in place of a native web view's navigation
// check: a same-origin frame can't veto a navigation before it loads, so
// link clicks, form submits and window.open inside the page are checked
// here as they happen; the view checks the frame's address after each load
// for whatever else got through (a script setting location, a redirect).

export interface FrameHooks {
  /** False cancels the navigation. */
  check(url: string): boolean;
  /** The page's history changed inside the document (delta: entries added, 0 for a replace). */
  onHistory(delta: number): void;
  /** The page went back by itself. */
  onBack(): void;
  /** Escape pressed inside the page, which the app's window never hears. */
  onEscape(): void;
  post(data: string): void;
}

type PageWindow = Window & typeof globalThis & { ReactNativeWebView?: { postMessage(data: unknown): void } };

function resolved(win: PageWindow, url: string): string | null {
  try {
    return new win.URL(url, win.location.href).href;
  } catch {
    return null;
  }
}

function closestLink(target: EventTarget | null): HTMLAnchorElement | null {
  const node = target as (Element & { closest?: (selector: string) => Element | null }) | null;
  return (node?.closest?.('a[href]') as HTMLAnchorElement | null) ?? null;
}

/** Installs the message channel and the checks in a freshly loaded page. */
export function guardFrame(win: PageWindow, hooks: FrameHooks): void {
  win.ReactNativeWebView = { postMessage: (data: unknown) => hooks.post(String(data)) };
  const doc = win.document;

  doc.addEventListener(
    'click',
    (event) => {
      if (event.defaultPrevented) return;
      const link = closestLink(event.target);
      // Downloads stay the page's (the bridge takes its blob links).
      if (!link || link.hasAttribute('download')) return;
      const url = resolved(win, link.getAttribute('href') ?? '');
      if (url === null) return;
      const newWindow = link.target !== '' && link.target !== '_self';
      if (!hooks.check(url)) event.preventDefault();
      else if (newWindow) {
        // No second window: the address opens in this view.
        event.preventDefault();
        win.location.assign(url);
      }
    },
    true,
  );

  doc.addEventListener(
    'submit',
    (event) => {
      const form = event.target as HTMLFormElement | null;
      const url = resolved(win, form?.getAttribute?.('action') ?? win.location.href);
      if (url !== null && !hooks.check(url)) event.preventDefault();
    },
    true,
  );

  doc.addEventListener('keydown', (event) => {
    // The page's own synthetic Escape (closing a panel) is not the user's key.
    if (event.key === 'Escape' && event.isTrusted && !event.defaultPrevented) hooks.onEscape();
  });

  win.open = ((address?: string | URL) => {
    if (address === undefined || address === null) return null;
    const url = resolved(win, String(address));
    if (url !== null && hooks.check(url)) win.location.assign(url);
    return null;
  }) as typeof win.open;

  const history = win.history;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const back = history.back.bind(history);
  history.pushState = (...args: Parameters<History['pushState']>) => {
    push(...args);
    hooks.onHistory(1);
  };
  history.replaceState = (...args: Parameters<History['replaceState']>) => {
    replace(...args);
    hooks.onHistory(0);
  };
  history.back = () => {
    hooks.onBack();
    back();
  };
  win.addEventListener('popstate', () => hooks.onHistory(0));
}
