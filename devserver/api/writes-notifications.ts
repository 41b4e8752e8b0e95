/*
 * Marks notifications read or unread and deletes them, one at a time or all at once, for the
 * signed-in user. The routes share signedIn, which logs the request and then checks the sign-in,
 * and each success answers with the number still unread, so the caller needs no second request to
 * refresh its count.
 */
import type { DevStore } from '../store';
import { error, json, type ApiRequest, type Router } from '../router';
import { isAnswer, requireUser } from './auth-helpers';
import { logWrite } from './writes-log';

function mine(store: DevStore, user: number) {
  return store.list('notifications').filter((row) => row.user_id === user);
}

function signedIn(handler: (request: ApiRequest, user: number) => ReturnType<typeof json>) {
  return (request: ApiRequest) => {
    logWrite(request);
    const user = requireUser(request);
    return isAnswer(user) ? user : handler(request, user);
  };
}

function unread(store: DevStore, user: number): number {
  // A row without is_read counts as unread, since only a literal true is left out.
  return mine(store, user).filter((row) => row.is_read !== true).length;
}

export function register(router: Router): void {
  router.on(
    'POST',
    '/notifications/read-all',
    signedIn(({ store }, user) => {
      for (const row of mine(store, user)) store.update('notifications', row.id, { is_read: true });
      return json({ unread: 0 });
    }),
  );

  // The two routes differ only in the flag they write, so repeating either one changes nothing
  // further.
  for (const action of ['read', 'unread'] as const) {
    router.on(
      'POST',
      `/notifications/:id/${action}`,
      signedIn(({ store, params }, user) => {
        const row = store.find('notifications', Number(params.id));
        if (!row || row.user_id !== user) return error(404, 'Notification introuvable.');
        store.update('notifications', row.id, { is_read: action === 'read' });
        // Counted after the update, so the answer includes this change: with four unread, reading
        // one of them gives 3.
        return json({ unread: unread(store, user) });
      }),
    );
  }

  router.on(
    'DELETE',
    '/notifications/:id',
    signedIn(({ store, params }, user) => {
      const row = store.find('notifications', Number(params.id));
      if (!row || row.user_id !== user) return error(404, 'Notification introuvable.');
      store.remove('notifications', row.id);
      return json({ unread: unread(store, user) });
    }),
  );

  router.on(
    'DELETE',
    '/notifications',
    signedIn(({ store }, user) => {
      // The filter in mine builds a separate array, so removing rows from the store doesn't make
      // the loop skip any.
      for (const row of mine(store, user)) store.remove('notifications', row.id);
      return json({ unread: 0 });
    }),
  );
}
