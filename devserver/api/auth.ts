/*
 * Signs an account in with an e-mail address and password, and ends a session at sign-out. A login
 * goes through shape checks, then the account lookup and password check, and only then does
 * sessionOrChallenge decide what the client gets. That answer is sent as it is, or with status 409
 * when a second factor is still due. Sign-out needs both a resolved user and the raw token from
 * the header.
 */
import { verifyPassword } from '../passwords';
import { error, json, type ApiRequest, type Router } from '../router';
import { asRecord, isErased } from './auth-helpers';
import { sessionOrChallenge } from './sign-in-helpers';

function bearer(request: ApiRequest): string | undefined {
  // The scheme must match exactly: "bearer x" gives undefined.
  const authorization = String(request.headers.authorization ?? '');
  return authorization.startsWith('Bearer ') ? authorization.slice(7) : undefined;
}

export function register(router: Router): void {
  router.on('POST', '/auth/login', (request) => {
    const { store, body } = request;
    const { email, password } = asRecord(body);
    const errors: Record<string, string[]> = {};
    if (typeof email !== 'string' || email.trim() === '') errors.email = ['L’adresse e-mail est obligatoire.'];
    if (typeof password !== 'string' || password === '') errors.password = ['Le mot de passe est obligatoire.'];
    if (Object.keys(errors).length > 0) return error(422, 'Les données saisies sont invalides.', errors);
    const wanted = String(email).trim().toLowerCase();
    const row = store.list('users').find((user) => String(user.email).toLowerCase() === wanted);
    // Unknown address, erased account and wrong password share one answer, so its text does not
    // tell which check failed.
    if (!row || isErased(row) || !verifyPassword(String(password), row.password_hash)) {
      return error(422, 'Ces identifiants ne correspondent à aucun compte.', {
        email: ['Ces identifiants ne correspondent à aucun compte.'],
      });
    }
    // A second factor, unless this device was trusted at an earlier one.
    const answer = sessionOrChallenge(request, row);
    if (answer.two_factor === true) return json({ message: 'Un code de vérification est nécessaire.', ...answer }, 409);
    return json(answer);
  });

  // Revokes the very token it came with; the app sends it after forgetting it.
  router.on('POST', '/auth/logout', (request) => {
    const token = bearer(request);
    if (request.userId === null || !token) return error(401, 'Unauthenticated.');
    request.store.revokeToken(token);
    return json({ message: 'Déconnecté.' });
  });
}
