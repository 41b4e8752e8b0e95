import type { UrlOpener } from './types';

/** What a browser can hand on: web pages to a new tab, mail links to the mail handler. */
export function webSchemeOf(url: string): 'web' | 'mail' | null {
  if (/^https?:\/\//i.test(url)) return 'web';
  if (/^mailto:/i.test(url)) return 'mail';
  // A browser can't tell whether an app takes whatsapp: or any other scheme.
  return null;
}

export const deviceOpener: UrlOpener = {
  async open(url) {
    const scheme = webSchemeOf(url);
    if (scheme === 'web') {
      // With noopener the browser gives no handle back, even when the tab opened.
      window.open(url, '_blank', 'noopener');
      return true;
    }
    if (scheme === 'mail') {
      window.location.href = url;
      return true;
    }
    return false;
  },
};
