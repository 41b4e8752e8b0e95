import { deviceAddressOpener } from './device';
import type { AddressOpener } from './types';

export type { AddressOpener } from './types';

let current: AddressOpener = deviceAddressOpener;

/** Swaps the opener (tests); null restores the device's. */
export function setAddressOpener(impl: AddressOpener | null): void {
  current = impl ?? deviceAddressOpener;
}

// Scripts and data addresses would run in, or replace, the app's own page in a browser.
const REFUSED = /^\s*(javascript|data|vbscript|file|blob|about):/i;
const CONTROL = /[\u0000-\u001f\u007f]/;

/** Opens an address with the system's handler for its scheme (mail, phone, another app). */
export async function openWithSystem(url: string): Promise<void> {
  if (typeof url !== 'string' || !/^[a-z][a-z0-9+.-]*:/i.test(url) || REFUSED.test(url) || CONTROL.test(url)) {
    throw new Error('This address can’t be opened.');
  }
  await current.open(url);
}
