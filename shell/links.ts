import { API_URL } from '../core/config';
import { idPath } from '../core/idPaths';
import { SITE_PATH_ROUTES } from '../core/sitePaths';

// Incoming links: the app's own scheme and the service's site addresses,
// each turned into a path of the route table, or "/" when not recognised.

export const APP_SCHEME = 'talvane';

/** First segments an app link may open: those of the route table. */
export const ALLOWED_FIRST_SEGMENTS: ReadonlySet<string> = new Set([
  '',
  'auth-callback',
  'login',
  'register',
  'forgot-password',
  'two-factor',
  'otp',
  'magic-link',
  'device-limit',
  'welcome',
  'settings',
  'notifications',
  'referral',
  'activity',
  'alerts',
  'security',
  'public-cv',
  'help',
  'delete-account',
  'preview',
  'ats',
  'interview',
  'interview-session',
  'about',
  'more',
  'section',
  'edit-offline',
  'offline-cv',
  'offline-letter',
  'cv',
  'letters',
  'jobs',
  'applications',
]);

const SITE_ROUTES: Readonly<Record<string, string>> = {
  ...SITE_PATH_ROUTES,
  '/settings': '/settings',
  '/app/analyse-cv': '/ats',
  '/app/entretien': '/interview',
  '/login': '/login',
  '/register': '/register',
  '/forgot-password': '/forgot-password',
};

const OFFER_PREFIX = '/app/offres/';
const WITH_SCHEME = /^([a-z][a-z0-9+.-]*):\/\//i;
const PORT = /:\d*$/;

/** The service's site hosts: its own and the same with www in front. */
export function siteHosts(baseUrl: string = API_URL): ReadonlySet<string> {
  const match = WITH_SCHEME.exec(baseUrl);
  if (!match) return new Set();
  const host = baseUrl.slice(match[0].length).split(/[/?#]/)[0].toLowerCase().replace(PORT, '');
  return new Set(host ? [host, `www.${host}`] : []);
}

/** Applies the site-path table to a normalised site path. */
export function pageDuSite(path: string, query: string, fragment: string): string {
  const known = SITE_ROUTES[path];
  if (known !== undefined) return known;
  if (path.startsWith(OFFER_PREFIX)) {
    const slug = path.slice(OFFER_PREFIX.length);
    if (slug !== '' && !slug.includes('/')) {
      // Encoded again as one segment: a decoded "/", "?" or "#" stays inside the slug.
      return idPath('/jobs', decodeURIComponent(slug)) ?? '/';
    }
  }
  if (path === '/app' || path.startsWith('/app/')) {
    return `/section?path=${encodeURIComponent(path + query + fragment)}`;
  }
  return '/';
}

interface SplitLink {
  scheme: string | null;
  host: string;
  path: string;
  query: string;
  fragment: string;
}

/** Cuts "rest" into path, "?query" and "#fragment", the fragment first. */
function cutTail(rest: string): { path: string; query: string; fragment: string } {
  const hash = rest.indexOf('#');
  const fragment = hash >= 0 ? rest.slice(hash) : '';
  const beforeHash = hash >= 0 ? rest.slice(0, hash) : rest;
  const mark = beforeHash.indexOf('?');
  return {
    path: mark >= 0 ? beforeHash.slice(0, mark) : beforeHash,
    query: mark >= 0 ? beforeHash.slice(mark) : '',
    fragment,
  };
}

function splitLink(link: string): SplitLink {
  const match = WITH_SCHEME.exec(link);
  if (!match) return { scheme: null, host: '', ...cutTail(link) };
  const scheme = match[1].toLowerCase();
  const rest = link.slice(match[0].length);
  const hostEnd = rest.search(/[/?#]/);
  const rawHost = hostEnd >= 0 ? rest.slice(0, hostEnd) : rest;
  const tail = cutTail(hostEnd >= 0 ? rest.slice(hostEnd) : '');
  // On the app scheme the host is the first segment of the route.
  const path = scheme === APP_SCHEME ? `/${rawHost}${tail.path}` : tail.path || '/';
  return { scheme, host: rawHost.toLowerCase().replace(PORT, ''), path, query: tail.query, fragment: tail.fragment };
}

function normalisePath(path: string): string {
  let result = path;
  const parts = result.split('/');
  const lastDashes = parts.lastIndexOf('--');
  if (lastDashes >= 0) result = `/${parts.slice(lastDashes + 1).join('/')}`;
  result = `/${result.replace(/^\/+/, '')}`;
  if (result !== '/') result = result.replace(/\/+$/, '');
  return result;
}

const GROUP = /^\(.*\)$/;
// A "." or ".." segment would climb out of the route once the path is
// resolved; a browser takes "\" for "/" there.
const DOTS: ReadonlySet<string> = new Set(['.', '..']);

function hasDotSegment(path: string): boolean {
  return path.split(/[/\\]/).some((segment) => {
    try {
      return DOTS.has(decodeURIComponent(segment));
    } catch {
      return false;
    }
  });
}

function appRoute(path: string, query: string): string {
  const segments = path.split('/').filter((segment) => segment !== '' && !GROUP.test(segment));
  if (segments.some((segment) => DOTS.has(decodeURIComponent(segment)))) return '/';
  const first = segments[0] ?? '';
  if (!ALLOWED_FIRST_SEGMENTS.has(first)) return '/';
  return `/${segments.join('/')}${query}`;
}

function mapLink(link: string, hosts: ReadonlySet<string>): string {
  const split = splitLink(link);
  const path = normalisePath(split.path);
  if (hasDotSegment(path)) return '/';
  if (split.scheme === 'https' || split.scheme === 'http') {
    return hosts.has(split.host) ? pageDuSite(path, split.query, split.fragment) : '/';
  }
  return appRoute(path, split.query);
}

/** The app path an incoming link opens; never throws ("/" on any failure). */
export function redirectSystemPath({ path }: { path: string; initial?: boolean }): string {
  try {
    if (typeof path !== 'string') return '/';
    return mapLink(path, siteHosts());
  } catch {
    return '/';
  }
}

// Paths of the service's site that are no route of the app: everything else
// at the app's own web address is already one of its routes.
const SITE_ONLY_FIRST_SEGMENTS: ReadonlySet<string> = new Set(['app', 'setting', '--']);

/**
 * In the browser the page address is the incoming link: the route to show
 * for an address of a site page, or null when the address is a route already.
 */
export function siteAddressRoute(href: string): string | null {
  const { path } = splitLink(href);
  const segments = path.split('/');
  if (!SITE_ONLY_FIRST_SEGMENTS.has(segments[1] ?? '') && !segments.includes('--')) return null;
  return redirectSystemPath({ path: href, initial: true });
}
