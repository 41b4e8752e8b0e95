import { error, json, type Router } from '../router';
import { isAnswer, requireUser } from './auth-helpers';

const USER_FIELDS = ['id', 'name', 'last_name', 'email', 'email_verified', 'phone', 'address', 'postal_code', 'avatar', 'language'];

export function register(router: Router): void {
  router.on('GET', '/me', (request) => {
    const userId = requireUser(request);
    if (isAnswer(userId)) return userId;
    const row = request.store.find('users', userId);
    if (!row) return error(401, 'Unauthenticated.');
    // Never the password: only the fields the app knows.
    const user = Object.fromEntries(USER_FIELDS.map((field) => [field, row[field] ?? null]));
    return json({ user });
  });
}
