import { pageOrigin } from '../platform/page-origin';

// The service's base URL, a build setting; npm start builds with the stand-in's address.
const DEFAULT_API_URL = 'http://localhost:8081';

function clean(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * A web build with `EXPO_PUBLIC_API_FROM_PAGE=1` is served by the service
 * itself and takes its address from the page: one build serves the browser
 * tests' stand-ins on every port. Elsewhere (the phone) the setting is the address.
 */
function configuredApiUrl(): string {
  const fromPage = process.env.EXPO_PUBLIC_API_FROM_PAGE === '1' ? pageOrigin() : null;
  return clean(fromPage || process.env.EXPO_PUBLIC_API_URL || DEFAULT_API_URL);
}

/** A live binding: tests point it at their own stand-in service. */
export let API_URL: string = configuredApiUrl();

/** For tests that start the stand-in service on a port of their own. */
export function overrideApiUrl(url: string): void {
  API_URL = clean(url);
}

/** The iOS client id of the native Google sign-in when the app config gives none; a build setting. */
export const GOOGLE_IOS_CLIENT_ID: string | null = process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID || null;
/** The push service's project of this app, a build setting; null when the build has none. */
export const PUSH_PROJECT_ID: string | null = process.env.EXPO_PUBLIC_PUSH_PROJECT_ID || null;
/** The messaging service's web click-to-chat host, opened when its app takes no link; a build setting. */
export const WHATSAPP_WEB_HOST: string = process.env.EXPO_PUBLIC_WHATSAPP_WEB_HOST || 'api.whatsapp.com';
