// What the registration screen's buttons do beyond its own state: the fields
// it sends, how a refusal spreads over the fields, the site's legal pages.
import { fieldErrors, SITE_URL } from '../../core/api';
import { tr } from '../../core/locale';
import { viaOutsideInterface } from '../../core/screenCache';
import { openInAppBrowser } from '../../platform/in-app-browser';
import type { RegisterFields } from '../authTypes';
import { apiErrorMessage } from '../../core/errors';

export interface RegisterInput {
  name: string;
  email: string;
  password: string;
  password_confirmation: string;
}

/** Name and address trimmed; both passwords exactly as typed. */
export function registrationFields(input: RegisterInput): RegisterFields {
  return {
    name: input.name.trim(),
    email: input.email.trim(),
    password: input.password,
    password_confirmation: input.password_confirmation,
  };
}

/** What a failed sign-up says on the e-mail field. */
export function signUpFailureText(error: unknown): string {
  return apiErrorMessage(error, tr('Inscription impossible.'));
}

/** A refusal's field errors as they stand, else one text on the e-mail field. */
export function registrationFailure(error: unknown): Record<string, string> {
  const fields = fieldErrors(error);
  if (Object.keys(fields).length > 0) return fields;
  return { email: signUpFailureText(error) };
}

export type LegalPage = '/terms' | '/privacy';

/** The site's terms or privacy page in the in-app browser; the app lock leaves it be meanwhile. */
export async function openLegalPage(page: LegalPage): Promise<void> {
  try {
    await viaOutsideInterface(() => openInAppBrowser(`${SITE_URL}${page}`));
  } catch {
    // Nothing to add on the form: the link stays there to try again.
  }
}
