import { deviceBrowser } from './device';
import type { InAppBrowser } from './types';

export type { InAppBrowser } from './types';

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

/** Opens a web page in the in-app browser; rejects for any other address. */
export async function openInAppBrowser(url: string): Promise<void> {
  if (!isWebAddress(url)) throw new Error('Only web addresses open in the browser.');
  await current.open(url);
}
