import type { InAppBrowser } from './types';

export interface MemoryBrowser extends InAppBrowser {
  /** Every address opened, in order. */
  readonly opened: string[];
  /** When set, opening rejects with it. */
  failWith: Error | null;
  /** When set, opening waits for it, as a browser left open would. */
  holdOpen: Promise<void> | null;
}

export function createMemoryBrowser(): MemoryBrowser {
  const browser: MemoryBrowser = {
    opened: [],
    failWith: null,
    holdOpen: null,
    async open(url) {
      if (browser.failWith) throw browser.failWith;
      browser.opened.push(url);
      if (browser.holdOpen) await browser.holdOpen;
    },
  };
  return browser;
}
