import { completeAuthSessionWindow as completeWindow, deviceBrowser } from './device';
import type { AuthSessionResult, BrowserColors, InAppBrowser } from './types';

export type { AuthSessionResult, BrowserColors, InAppBrowser } from './types';

let current: InAppBrowser = deviceBrowser;

/** Swaps the in-app browser (tests); null restores the device's. */
export function setInAppBrowser(impl: InAppBrowser | null): void {
  current = impl ?? deviceBrowser;
}

const WEB_ADDRESS = /^https?:\/\/[^/?#\s]+(?:[/?#].*)?$/i;
// Browsers drop tabs and line breaks inside an address, which can turn a
// harmless-looking text into another one.
const CONTROL = /[\u0000-\u001f\u007f]/;

/** Only web pages: in the browser a javascript: or data: address would run in the app's own page. */
export function isWebAddress(url: string): boolean {
  return typeof url === 'string' && WEB_ADDRESS.test(url) && !CONTROL.test(url);
}

/** Opens a web page in the in-app browser, in `colors` when given; rejects for any other address. */
export async function openInAppBrowser(url: string, colors?: BrowserColors): Promise<void> {
  if (!isWebAddress(url)) throw new Error('Only web addresses open in the browser.');
  await current.open(url, colors);
}

/**
 * Opens a sign-in page (web addresses only) in an auth session that ends at
 * `returnUrl`; gives the address that ended it, or "dismiss".
 */
export async function openAuthSession(url: string, returnUrl: string): Promise<AuthSessionResult> {
  if (!isWebAddress(url)) throw new Error('Only web addresses open in the browser.');
  return current.openAuthSession(url, returnUrl);
}

/** The app's own address of `route` for a page to return to: the app's link on the phone, its web address in a browser. */
export function authReturnUrl(route: string): string {
  return current.returnUrl(route);
}

/** For the web entry: true when this window was only the sign-in window and has handed over. */
export function completeAuthSessionWindow(): boolean {
  return completeWindow();
}
