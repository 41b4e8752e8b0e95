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

    // A copy under a new id, titled as a copy; the list shows it first.
    router.on('POST', `/${kind}/:id/duplicate`, (request) => {
      logWrite(request);
      const user = requireUser(request);
      if (isAnswer(user)) return user;
      const doc = request.store.find(kind, Number(request.params.id));
      if (!doc || doc.user_id !== user) return error(404, 'Document introuvable.');
      const now = new Date().toISOString();
      const { id: _id, draft_token: _token, public_slug: _slug, is_public: _public, views_count: _views, ...fields } = doc;
      const copy = request.store.insert(kind, { ...structuredClone(fields), title: `${String(doc.title ?? '')} (copie)`, created_at: now, updated_at: now });
      return json({ [field]: { id: copy.id, title: copy.title, updated_at: copy.updated_at } }, 201);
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
