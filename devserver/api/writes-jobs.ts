/*
 * Changes a user's job board: toggles an offer as saved, edits or deletes applications, and
 * deletes saved offers. Each route logs the request before the sign-in check. The routes by id
 * then go through owned, which treats another user's row as absent, so both cases end in the same
 * 404; the toggle works from the offer's slug instead.
 */
import { error, json, type ApiRequest, type Router } from '../router';
import { asRecord, isAnswer, requireUser } from './auth-helpers';
import { appliedSlugs, saveOffer, savedOfferOf } from './favorites';
import { logWrite } from './writes-log';

// Loaded after favorites.ts, so POST /job-favorites/sync keeps its own endpoint.

function owned(request: ApiRequest, collection: string, user: number) {
  const row = request.store.find(collection, Number(request.params.id));
  return row && row.user_id === user ? row : undefined;
}

export function register(router: Router): void {
  // The favourite toggle of one offer: it saves the offer, or takes its card out of "Mes offres".
  router.on('POST', '/job-favorites/:slug', (request) => {
    logWrite(request);
    const user = requireUser(request);
    if (isAnswer(user)) return user;
    const slug = request.params.slug;
    // Comes before the toggle so that an offer already applied to is neither saved nor removed:
    // the 409 leaves the saved offers unchanged.
    if (appliedSlugs(request.store, user).includes(slug)) return error(409, 'Cette offre est déjà dans vos candidatures.');
    const existing = savedOfferOf(request.store, user, slug);
    if (existing) {
      request.store.remove('saved_offers', existing.id);
      return json({ saved: false });
    }
    saveOffer(request.store, user, slug);
    return json({ saved: true });
  });

  router.on('PATCH', '/applications/:id', (request) => {
    logWrite(request);
    const user = requireUser(request);
    if (isAnswer(user)) return user;
    const row = owned(request, 'applications', user);
    if (!row) return error(404, 'Candidature introuvable.');
    const fields = asRecord(request.body);
    // Built field by field so that other keys in the body never reach the row. A status that isn't
    // a string is skipped without an error, while a note is taken as sent, null included, which
    // lets it be cleared.
    const patch: Record<string, unknown> = {};
    if (typeof fields.status === 'string') patch.status = fields.status;
    if ('note' in fields) patch.note = fields.note;
    return json({ application: request.store.update('applications', row.id, patch) });
  });

  router.on('DELETE', '/applications/:id', (request) => {
    logWrite(request);
    const user = requireUser(request);
    if (isAnswer(user)) return user;
    const row = owned(request, 'applications', user);
    if (!row) return error(404, 'Candidature introuvable.');
    request.store.remove('applications', row.id);
    return json({ deleted: true });
  });

  router.on('DELETE', '/saved-offers/:id', (request) => {
    logWrite(request);
    const user = requireUser(request);
    if (isAnswer(user)) return user;
    const row = owned(request, 'saved_offers', user);
    if (!row) return error(404, 'Offre introuvable.');
    request.store.remove('saved_offers', row.id);
    return json({ deleted: true });
  });
}
