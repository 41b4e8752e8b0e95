import { deviceMailShare } from './device';
import type { MailShare } from './types';

export type { MailShare } from './types';

let current: MailShare | null = deviceMailShare();

/** Swaps the module (tests): an object makes it present, null absent, undefined restores the device's. */
export function setMailShare(impl: MailShare | null | undefined): void {
  current = impl === undefined ? deviceMailShare() : impl;
}

/** The `TlvShare` module when this build carries it, else null. */
export function mailShare(): MailShare | null {
  return current;
}
