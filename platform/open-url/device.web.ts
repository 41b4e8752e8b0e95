import type { UrlOpener } from './types';

/** What a browser can hand on: web pages to a new tab, mail links to the mail handler. */
export function webSchemeOf(url: string): 'web' | 'mail' | null {
  if (/^https?:\/\//i.test(url)) return 'web';
  if (/^mailto:/i.test(url)) return 'mail';
  // A browser can't tell whether an app takes whatsapp: or any other scheme.
  return null;
}

/** How long a mail app has to come to the front before the link counts as not taken. */
export const MAIL_HANDOFF_MS = 1500;

/**
 * Follows a mail link and tells whether something took it. A browser gives no
 * answer of its own: a mail app that opens takes the focus from the page,
 * while with no handler nothing happens. A page without the focus to begin
 * with can't tell, and counts the link as taken.
 */
export function followMailLink(url: string, win: Window = window): Promise<boolean> {
  const { document } = win;
  if (!document.hasFocus()) {
    win.location.href = url;
    return Promise.resolve(true);
  }
  return new Promise((resolve) => {
    const done = (taken: boolean) => {
      win.clearTimeout(timer);
      win.removeEventListener('blur', left);
      document.removeEventListener('visibilitychange', hidden);
      resolve(taken);
    };
    const left = () => done(true);
    const hidden = () => {
      if (document.visibilityState === 'hidden') done(true);
    };
    const timer = win.setTimeout(() => done(false), MAIL_HANDOFF_MS);
    win.addEventListener('blur', left);
    document.addEventListener('visibilitychange', hidden);
    win.location.href = url;
  });
}

export const deviceOpener: UrlOpener = {
  async open(url) {
    const scheme = webSchemeOf(url);
    if (scheme === 'web') {
      // With noopener the browser gives no handle back, even when the tab opened.
      window.open(url, '_blank', 'noopener');
      return true;
    }
    if (scheme === 'mail') return followMailLink(url);
    return false;
  },
};
