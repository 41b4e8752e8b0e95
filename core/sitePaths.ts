// The site paths that open a tab or a native screen of the app, shared by
// incoming links and the site view's links.
export const SITE_PATH_ROUTES: Readonly<Record<string, string>> = Object.freeze({
  '/app/home': '/',
  '/app/resumes': '/cv',
  '/app/letters/letters': '/letters',
  '/app/offres': '/jobs',
  '/app/candidatures': '/applications',
  '/setting': '/settings',
});

// Browsers drop tabs and line breaks inside an address, which would make
// "/\n/host" a link to another host.
const CONTROL = /[\u0000-\u001f\u007f]/;

/** A path of the service's site: exactly one leading "/" (neither "//host" nor "/\host"), no control character. */
export function isSitePath(text: string): boolean {
  return text.startsWith('/') && text[1] !== '/' && text[1] !== '\\' && !CONTROL.test(text);
}

/**
 * A route of the app to open or reopen: a path of the same shape. The router
 * takes "//host" (and a browser "/\host") as an address of another site.
 */
export function isAppPath(text: unknown): text is string {
  return typeof text === 'string' && isSitePath(text);
}
