import { deviceOpener } from './device';
import type { UrlOpener } from './types';

export type { UrlOpener } from './types';

let current: UrlOpener = deviceOpener;

/** Swaps the opener (tests); null restores the device's. */
export function setUrlOpener(impl: UrlOpener | null): void {
  current = impl ?? deviceOpener;
}

/** Opens an address outside the app (a mail link, a messaging app, a web page); false when no app takes it. */
export function openUrl(url: string): Promise<boolean> {
  return current.open(url);
}
