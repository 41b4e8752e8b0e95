import { error, json, type Router } from '../router';
import { asRecord, isAnswer, requireUser } from './auth-helpers';
import { logWrite } from './writes-log';

export function register(router: Router): void {
  for (const kind of ['cvs', 'letters'] as const) {
    const field = kind === 'cvs' ? 'cv' : 'letter';

    router.on('PATCH', `/${kind}/:id`, (request) => {
      logWrite(request);
      const user = requireUser(request);
      if (isAnswer(user)) return user;
      const doc = request.store.find(kind, Number(request.params.id));
      if (!doc || doc.user_id !== user) return error(404, 'Document introuvable.');
      const title = asRecord(request.body).title;
      if (typeof title !== 'string' || title.trim() === '') {
        return error(422, 'Le titre est obligatoire.', { title: ['Le titre est obligatoire.'] });
      }
      const updated = request.store.update(kind, doc.id, { title: title.trim(), updated_at: new Date().toISOString() });
      return json({ [field]: { id: doc.id, title: updated?.title, updated_at: updated?.updated_at } });
    });

    router.on('DELETE', `/${kind}/:id`, (request) => {
      logWrite(request);
      const user = requireUser(request);
      if (isAnswer(user)) return user;
      const doc = request.store.find(kind, Number(request.params.id));
      if (!doc || doc.user_id !== user) return error(404, 'Document introuvable.');
      request.store.remove(kind, doc.id);
      return json({ deleted: true });
    });
  }
}
