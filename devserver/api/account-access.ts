import { hashPassword, verifyPassword } from '../passwords';
import { error, json, type ApiRequest, type ApiAnswer, type Router } from '../router';
import { asRecord, isAnswer, requireUser } from './auth-helpers';
import { requestLang, type Lang } from '../locale';
import { recordSecurityEvent } from './security-events';
import { logMail } from './sign-in-helpers';

// The sign-in address's verification, the password and the account's deletion.
// None of these is logged with the other writes: their bodies hold passwords.

const MIN_PASSWORD = 10;

const MESSAGES = {
  fr: {
    verified: 'Votre adresse e-mail est déjà vérifiée.',
    verificationSent: (email: string) => `Un e-mail de validation a été envoyé à ${email}.`,
    wrongCurrent: 'Le mot de passe actuel est incorrect.',
    tooShort: 'Le nouveau mot de passe doit contenir au moins 10 caractères.',
    mismatch: 'La confirmation ne correspond pas au nouveau mot de passe.',
    invalid: 'Les données saisies sont invalides.',
    passwordChanged: 'Votre mot de passe a été mis à jour.',
    passwordRequired: 'Le mot de passe est obligatoire.',
    wrongPassword: 'Le mot de passe est incorrect.',
    deactivated: 'Votre compte est désactivé. Il sera effacé dans 30 jours.',
  },
  en: {
    verified: 'Your e-mail address is already verified.',
    verificationSent: (email: string) => `A validation e-mail was sent to ${email}.`,
    wrongCurrent: 'The current password is wrong.',
    tooShort: 'The new password must hold at least 10 characters.',
    mismatch: 'The confirmation does not match the new password.',
    invalid: 'The data entered is invalid.',
    passwordChanged: 'Your password has been updated.',
    passwordRequired: 'The password is required.',
    wrongPassword: 'The password is wrong.',
    deactivated: 'Your account is deactivated. It will be erased in 30 days.',
  },
} satisfies Record<Lang, unknown>;

function signedIn(handler: (request: ApiRequest, user: number) => ApiAnswer) {
  return (request: ApiRequest) => {
    const user = requireUser(request);
    return isAnswer(user) ? user : handler(request, user);
  };
}

export function register(router: Router): void {
  router.on(
    'POST',
    '/account/verification',
    signedIn((request, user) => {
      const say = MESSAGES[requestLang(request)];
      const row = request.store.find('users', user);
      if (!row) return error(401, 'Unauthenticated.');
      if (row.email_verified === true) return json({ message: say.verified });
      logMail('Validation de votre adresse', String(row.email), `lien de validation pour le compte ${user}`);
      return json({ message: say.verificationSent(String(row.email)) });
    }),
  );

  router.on(
    'PUT',
    '/account/password',
    signedIn((request, user) => {
      const { store, body } = request;
      const say = MESSAGES[requestLang(request)];
      const { current_password: current, password, password_confirmation: confirmation } = asRecord(body);
      const row = store.find('users', user);
      if (!row) return error(401, 'Unauthenticated.');
      const errors: Record<string, string[]> = {};
      if (typeof current !== 'string' || !verifyPassword(current, row.password_hash)) {
        errors.current_password = [say.wrongCurrent];
      }
      if (typeof password !== 'string' || password.length < MIN_PASSWORD) {
        errors.password = [say.tooShort];
      } else if (confirmation !== password) {
        errors.password_confirmation = [say.mismatch];
      }
      if (Object.keys(errors).length > 0) return error(422, say.invalid, errors);
      store.update('users', user, { password_hash: hashPassword(String(password)), password_changed_at: new Date().toISOString() });
      recordSecurityEvent(request, user, 'password_changed');
      return json({ message: say.passwordChanged });
    }),
  );

  // Deactivated at once, erased after the grace period; a sign-in before then restores it.
  router.on(
    'DELETE',
    '/account',
    signedIn((request, user) => {
      const { store, body } = request;
      const say = MESSAGES[requestLang(request)];
      const { password } = asRecord(body);
      if (typeof password !== 'string' || password === '') {
        return error(422, say.passwordRequired, { password: [say.passwordRequired] });
      }
      const row = store.find('users', user);
      if (!row) return error(401, 'Unauthenticated.');
      if (!verifyPassword(password, row.password_hash)) {
        return error(422, say.wrongPassword, { password: [say.wrongPassword] });
      }
      store.update('users', user, { deactivated_at: new Date().toISOString() });
      store.revokeTokensOf(user);
      return json({ message: say.deactivated });
    }),
  );
}
