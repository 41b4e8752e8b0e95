// Where opening a notification leads: an offer's own screen when its link
// names an offer, else that page of the service's site.
import { isSitePath } from '../../core/sitePaths';
import { isWebAddress } from '../../platform/in-app-browser';

export type NotificationTarget = { kind: 'offer'; slug: string } | { kind: 'section'; path: string };

// The three forms of an offer's address, anywhere in the link; the slug runs to the next "/", "?" or "#".
const OFFER = /\/(?:app\/offres|offres-emploi|jobs)\/([^/?#]+)/;

/** The path alone (no host, query or fragment) of a web address, or null when it doesn't parse. */
function pathOf(address: string): string | null {
  try {
    const path = new URL(address).pathname;
    return isSitePath(path) ? path : null;
  } catch {
    return null;
  }
}

/**
 * What a notification's `url` opens, or null for nothing. Only a web address
 * or a site path counts as a link: "javascript:", "intent:" or "//host"
 * would otherwise reach the site view as a path.
 */
export function notificationTarget(url: unknown): NotificationTarget | null {
  if (typeof url !== 'string' || url === '') return null;
  const web = isWebAddress(url);
  if (!web && !isSitePath(url)) return null;
  const offer = OFFER.exec(url);
  // The slug as the link gives it, not decoded.
  if (offer) return { kind: 'offer', slug: offer[1] };
  if (!web) return { kind: 'section', path: url };
  const path = pathOf(url);
  return path === null ? null : { kind: 'section', path };
}
