import { devicePageOrigin } from './device';
import type { PageOrigin } from './types';

export type { PageOrigin } from './types';

let current: PageOrigin = devicePageOrigin;

/** Swaps the page's origin (tests); null restores the device's. */
export function setPageOrigin(impl: PageOrigin | null): void {
  current = impl ?? devicePageOrigin;
}

export function pageOrigin(): string | null {
  return current();
}
