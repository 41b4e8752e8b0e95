/*
 * Answers the signed-in user's requests to validate an address, change a password or deactivate
 * the account. Each handler is wrapped by signedIn, which hands it a user id or stops with the
 * answer requireUser gave. The handlers then look up the user's row and write only after their
 * checks have passed. Both password routes compare the password sent with the stored hash, so a
 * valid session alone isn't enough for them.
 */
import { hashPassword, verifyPassword } from '../passwords';
import { error, json, type ApiRequest, type ApiAnswer, type Router } from '../router';
import { asRecord, isAnswer, requireUser } from './auth-helpers';
import { recordSecurityEvent } from './security-events';
import { logMail } from './sign-in-helpers';

// The sign-in address's verification, the password and the account's deletion.
// None of these is logged with the other writes: their bodies hold passwords.

const MIN_PASSWORD = 10;

/**
 * requireUser gives either an id or a ready-made answer. isAnswer tells the two apart, so a
 * handler receives a plain number and needs no sign-in check of its own.
 */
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
    signedIn(({ store }, user) => {
      const row = store.find('users', user);
      if (!row) return error(401, 'Unauthenticated.');
      if (row.email_verified === true) return json({ message: 'Votre adresse e-mail est déjà vérifiée.' });
      logMail('Validation de votre adresse', String(row.email), `lien de validation pour le compte ${user}`);
      return json({ message: `Un e-mail de validation a été envoyé à ${row.email}.` });
    }),
  );

  router.on(
    'PUT',
    '/account/password',
    signedIn((request, user) => {
      const { store, body } = request;
      const { current_password: current, password, password_confirmation: confirmation } = asRecord(body);
      const row = store.find('users', user);
      if (!row) return error(401, 'Unauthenticated.');
      // Errors are gathered by field, so one answer can report both a wrong current password and a
      // short new one. The confirmation is compared only when the new password is long enough:
      // nine characters give the length error alone.
      const errors: Record<string, string[]> = {};
      if (typeof current !== 'string' || !verifyPassword(current, row.password_hash)) {
        errors.current_password = ['Le mot de passe actuel est incorrect.'];
      }
      if (typeof password !== 'string' || password.length < MIN_PASSWORD) {
        errors.password = ['Le nouveau mot de passe doit contenir au moins 10 caractères.'];
      } else if (confirmation !== password) {
        errors.password_confirmation = ['La confirmation ne correspond pas au nouveau mot de passe.'];
      }
      if (Object.keys(errors).length > 0) return error(422, 'Les données saisies sont invalides.', errors);
      // Reaching this line means `password` passed the string check above; String() is there for
      // the type checker, which can't follow that through `errors`.
      store.update('users', user, { password_hash: hashPassword(String(password)), password_changed_at: new Date().toISOString() });
      recordSecurityEvent(request, user, 'password_changed');
      return json({ message: 'Votre mot de passe a été mis à jour.' });
    }),
  );

  // Deactivated at once, erased after the grace period; a sign-in before then restores it.
  router.on(
    'DELETE',
    '/account',
    signedIn(({ store, body }, user) => {
      const { password } = asRecord(body);
      // An absent or empty password is told apart from a wrong one: both give 422 on the same
      // field, but with different messages.
      if (typeof password !== 'string' || password === '') {
        return error(422, 'Le mot de passe est obligatoire.', { password: ['Le mot de passe est obligatoire.'] });
      }
      const row = store.find('users', user);
      if (!row) return error(401, 'Unauthenticated.');
      if (!verifyPassword(password, row.password_hash)) {
        return error(422, 'Le mot de passe est incorrect.', { password: ['Le mot de passe est incorrect.'] });
      }
      // The row is kept and only stamped with the time, which leaves an account to restore. The
      // tokens are dealt with by the separate call that follows.
      store.update('users', user, { deactivated_at: new Date().toISOString() });
      store.revokeTokensOf(user);
      return json({ message: 'Votre compte est désactivé. Il sera effacé dans 30 jours.' });
    }),
  );
}
