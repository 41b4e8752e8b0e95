import { api } from '../core/api';
import { tr } from '../core/locale';
import type { SignOutOptions } from '../shell/authTypes';
import { apiErrorMessage } from '../core/errors';

export interface DeletionForm {
  password: string;
  confirmed: boolean;
  busy: boolean;
}

/** The box ticked and a password typed (spaces count), and nothing under way. */
export function canDeleteAccount({ password, confirmed, busy }: DeletionForm): boolean {
  return !busy && confirmed && password !== '';
}

/**
 * Closes the account with the password as typed, then ends the session on
 * this phone as a closed account's: nothing of it is kept or replayed.
 */
export async function deleteAccount(password: string, signOut: (options?: SignOutOptions) => Promise<void>): Promise<void> {
  await api('/account', { method: 'DELETE', body: JSON.stringify({ password }) });
  await signOut({ accountClosed: true });
}

export function deletionFailureMessage(error: unknown): string {
  return apiErrorMessage(error, tr('Suppression impossible.'));
}
