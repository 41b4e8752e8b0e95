import { randomBytes } from 'node:crypto';
import { verifyPassword } from '../passwords';
import { error, json, type ApiRequest, type Router } from '../router';
import { asRecord } from './auth-helpers';
import { publicUser } from './me';

const CHALLENGES = 'two_factor_challenges';

function bearer(request: ApiRequest): string | undefined {
  const authorization = String(request.headers.authorization ?? '');
  return authorization.startsWith('Bearer ') ? authorization.slice(7) : undefined;
}

export function register(router: Router): void {
  router.on('POST', '/auth/login', ({ store, body }) => {
    const { email, password } = asRecord(body);
    const errors: Record<string, string[]> = {};
    if (typeof email !== 'string' || email.trim() === '') errors.email = ['L’adresse e-mail est obligatoire.'];
    if (typeof password !== 'string' || password === '') errors.password = ['Le mot de passe est obligatoire.'];
    if (Object.keys(errors).length > 0) return error(422, 'Les données saisies sont invalides.', errors);
    const wanted = String(email).trim().toLowerCase();
    const row = store.list('users').find((user) => String(user.email).toLowerCase() === wanted);
    if (!row || !verifyPassword(String(password), row.password_hash)) {
      return error(422, 'Ces identifiants ne correspondent à aucun compte.', {
        email: ['Ces identifiants ne correspondent à aucun compte.'],
      });
    }
    if (row.two_factor === true) {
      const challenge = randomBytes(16).toString('hex');
      store.insert(CHALLENGES, { challenge, user_id: row.id, created_at: new Date().toISOString() });
      return json({ message: 'Un code de vérification est nécessaire.', two_factor: true, challenge }, 409);
    }
    return json({ token: store.issueToken(row.id), user: publicUser(row) });
  });

  // Revokes the very token it came with; the app sends it after forgetting it.
  router.on('POST', '/auth/logout', (request) => {
    const token = bearer(request);
    if (request.userId === null || !token) return error(401, 'Unauthenticated.');
    request.store.revokeToken(token);
    return json({ message: 'Déconnecté.' });
  });
}
