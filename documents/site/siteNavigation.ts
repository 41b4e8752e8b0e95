// The site view's check before it loads an address: the service's own pages
// load (unless the app shows them itself), web pages of others open in the
// in-app browser, other addresses (mail, phone, apps) go to the system,
// except those that would run code or read files.
import { viaOutsideInterface } from '../../core/screenCache';
import { openInAppBrowser } from '../../platform/in-app-browser';
import { openUrl } from '../../platform/open-url';
import { originOf } from './siteAddress';

// Addresses that would run code or read the phone's files in whatever takes
// them; a blob of the service's own pages loads in the view above.
const REFUSED_SCHEMES: ReadonlySet<string> = new Set(['javascript:', 'data:', 'file:', 'content:', 'blob:']);

function withSystem(url: string): Promise<unknown> {
  return viaOutsideInterface(() => openUrl(url)).catch(() => undefined);
}

/** Whether the view may load the address; anything else is sent where it belongs. */
export function checkNavigation(url: string, base: string, routeNatively: (path: string) => boolean): boolean {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    // An address that does not parse names nothing the view could check.
    return false;
  }
  const scheme = address.protocol.toLowerCase();
  // The page's own blank frames.
  if (scheme === 'about:') return true;
  if (address.origin === originOf(base)) return !routeNatively(address.pathname);
  if (scheme === 'http:' || scheme === 'https:') {
    viaOutsideInterface(() => openInAppBrowser(url)).catch(() => withSystem(url));
    return false;
  }
  if (!REFUSED_SCHEMES.has(scheme)) void withSystem(url);
  return false;
}
