import type { AuthSessionResult, BrowserColors, InAppBrowser } from './types';

export interface MemoryBrowser extends InAppBrowser {
  /** Every address opened, in order. */
  readonly opened: string[];
  /** The colours each opening asked for, in the same order (undefined for the browser's own). */
  readonly colors: (BrowserColors | undefined)[];
  /** When set, opening rejects with it. */
  failWith: Error | null;
  /** When set, opening waits for it, as a browser left open would. */
  holdOpen: Promise<void> | null;
  /** Every auth session opened: its start address and return address. */
  readonly sessions: { url: string; returnUrl: string }[];
  /** What the next auth sessions end with, in order; "dismiss" once they run out. */
  readonly sessionResults: (AuthSessionResult | ((url: string) => AuthSessionResult | Promise<AuthSessionResult>))[];
}

export function createMemoryBrowser(): MemoryBrowser {
  const browser: MemoryBrowser = {
    opened: [],
    colors: [],
    failWith: null,
    holdOpen: null,
    sessions: [],
    sessionResults: [],
    async open(url, colors) {
      if (browser.failWith) throw browser.failWith;
      browser.opened.push(url);
      browser.colors.push(colors);
      if (browser.holdOpen) await browser.holdOpen;
    },
    async openAuthSession(url, returnUrl) {
      if (browser.failWith) throw browser.failWith;
      browser.sessions.push({ url, returnUrl });
      const next = browser.sessionResults.shift();
      if (!next) return { type: 'dismiss' };
      return typeof next === 'function' ? next(url) : next;
    },
    returnUrl: (route) => `talvane://${route}`,
  };
  return browser;
}
