import type { MailShare } from './types';

// A browser has no way to hand files to a mail app: the mail link goes alone.
export function deviceMailShare(): MailShare | null {
  return null;
}
