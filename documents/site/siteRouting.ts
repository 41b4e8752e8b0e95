// Site links that the app shows with its own screens instead of the page.
import type { DocumentKind } from '../../core/documentTypes';
import { SITE_PATH_ROUTES } from '../../core/sitePaths';

export { SITE_PATH_ROUTES };

const FIXED: Readonly<Record<string, string>> = Object.freeze({ '/app/analyse-cv': '/ats', '/app/entretien': '/interview' });
const CREATION = /^\/app\/(resumes|letters)\/(start|new)$/;
const OFFER = /^\/app\/offres\/([^/]+)$/;

export const CREATION_GUARD_MS = 1500;

export interface NativeRoutingHost {
  hasEditorTarget: boolean;
  /** The view's own path. */
  ownPath: string;
  canGoBack(): boolean;
  back(): void;
  push(route: string): void;
  navigate(route: string): void;
  openOffer(slug: string, replace: boolean): void;
  startCreation(kind: DocumentKind): void;
  later(work: () => void): void;
}

export interface NativeRoutingMemory {
  lastOffer: string | null;
  creationGuard: boolean;
}

function trimSlash(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

/** A slug from its path segment; a malformed escape keeps the segment as it is. */
export function decodeSlug(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** True when the app took the path over, so the page must not show it. */
export function routeNatively(path: string, host: NativeRoutingHost, memory: NativeRoutingMemory, setTimer = setTimeout): boolean {
  const p = trimSlash(path);
  const own = trimSlash(host.ownPath.split(/[?#]/)[0]);
  const fixed = FIXED[p];
  if (fixed !== undefined) {
    host.push(fixed);
    return true;
  }
  const creation = CREATION.exec(p);
  if (creation && !host.hasEditorTarget) {
    if (!memory.creationGuard) {
      memory.creationGuard = true;
      setTimer(() => {
        memory.creationGuard = false;
      }, CREATION_GUARD_MS);
      host.startCreation(creation[1] === 'resumes' ? 'cvs' : 'letters');
    }
    return true;
  }
  const offer = OFFER.exec(p);
  if (offer) {
    const slug = decodeSlug(offer[1]);
    if (slug !== memory.lastOffer) {
      memory.lastOffer = slug;
      host.openOffer(slug, p === own);
    }
    return true;
  }
  if (p === own) return false;
  const route = SITE_PATH_ROUTES[p];
  if (route === undefined) return false;
  if (host.hasEditorTarget) {
    if (host.canGoBack()) host.back();
    else host.navigate(route);
    return true;
  }
  if (host.canGoBack()) {
    host.back();
    host.later(() => host.navigate(route));
  } else host.navigate(route);
  return true;
}
