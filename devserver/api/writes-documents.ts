/*
 * Renames, duplicates and deletes a user's documents, with the same three routes registered for
 * CVs and for letters. Each route logs the request first, then checks the sign-in, then loads the
 * document and compares its owner; only after that does it touch the store. A document of another
 * user gets the same 404 as an unknown id.
 */
import { requestLang, type Lang } from '../locale';
import { error, json, type Router } from '../router';
import { asRecord, isAnswer, requireUser } from './auth-helpers';
import { logWrite } from './writes-log';

const COPY_SUFFIX: Record<Lang, string> = { fr: 'copie', en: 'copy' };

export function register(router: Router): void {
  for (const kind of ['cvs', 'letters'] as const) {
    // The answer's key is singular while the collection and path are plural: /cvs/11 answers under
    // "cv".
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
      // The title is stored trimmed, and the new updated_at marks the rename as a change to the
      // document.
      const updated = request.store.update(kind, doc.id, { title: title.trim(), updated_at: new Date().toISOString() });
      return json({ [field]: { id: doc.id, title: updated?.title, updated_at: updated?.updated_at } });
    });

    // A copy under a new id, titled as a copy; the list shows it first. Its
    // content was never analysed: it has no ATS score of its own yet.
    router.on('POST', `/${kind}/:id/duplicate`, (request) => {
      logWrite(request);
      const user = requireUser(request);
      if (isAnswer(user)) return user;
      const doc = request.store.find(kind, Number(request.params.id));
      if (!doc || doc.user_id !== user) return error(404, 'Document introuvable.');
      const now = new Date().toISOString();
      // These fields belong to the original alone, so they are taken out and the rest is copied. A
      // new per-document field lands in the copy unless it is named here.
      const { id: _id, draft_token: _token, public_slug: _slug, is_public: _public, views_count: _views, last_ats_score: _score, ...fields } = doc;
      // In French, "CV Développeuse web" becomes "CV Développeuse web (copie)"; copying that copy
      // adds a second suffix.
      const title = `${String(doc.title ?? '')} (${COPY_SUFFIX[requestLang(request)]})`;
      // The deep clone keeps nested content apart, so editing the copy can't change the original
      // through a shared object.
      const copy = request.store.insert(kind, { ...structuredClone(fields), title, created_at: now, updated_at: now });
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
