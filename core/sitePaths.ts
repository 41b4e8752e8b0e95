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
