/*
 * Lists the user's CVs with their publication settings and saves changes to them. Saving checks
 * ownership first, then requires all three switches, then updates the row. The page's address is
 * built for each answer from the request's origin.
 */
import { newSlug, publicCvOf } from '../publicCvs';
import { error, json, type Router } from '../router';
import { asRecord, isAnswer, ownOrigin, requireUser } from './auth-helpers';
import { findOwned, userDocuments } from './documents';
import { logWrite } from './writes-log';

const SWITCHES = ['is_public', 'show_contact', 'indexable'] as const;

export function register(router: Router): void {
  router.on('GET', '/account/public-cvs', (request) => {
    const user = requireUser(request);
    if (isAnswer(user)) return user;
    const origin = ownOrigin(request);
    return json({ cvs: userDocuments(request.store, 'cvs', user).map((doc) => publicCvOf(doc, origin)) });
  });

  // All three switches come every time; the page's address is made at the first publishing.
  router.on('POST', '/account/public-cvs/:id', (request) => {
    logWrite(request);
    const user = requireUser(request);
    if (isAnswer(user)) return user;
    const doc = findOwned(request.store, 'cvs', user, request.params.id);
    if (!doc) return error(404, 'CV introuvable.');
    const body = asRecord(request.body);
    // A missing switch or a string such as "true" refuses the whole request, so settings are not
    // saved in part.
    if (SWITCHES.some((name) => typeof body[name] !== 'boolean')) {
      return error(422, 'Les réglages de publication sont incomplets.');
    }
    // Read before the update, since the message depends on the change from old to new.
    const wasPublic = doc.is_public === true;
    const patch: Record<string, unknown> = { is_public: body.is_public, show_contact: body.show_contact, indexable: body.indexable };
    // An existing slug is kept, even through unpublishing, so links already shared work again once
    // the CV is back online.
    if (body.is_public === true && typeof doc.public_slug !== 'string') patch.public_slug = newSlug(doc.title);
    const updated = request.store.update('cvs', doc.id, patch) ?? doc;
    // Going online and going offline have their own message; changing only show_contact, for
    // example, gets the general one.
    const message =
      body.is_public === true && !wasPublic
        ? 'Votre CV est en ligne.'
        : body.is_public !== true && wasPublic
          ? 'Votre CV n’est plus public.'
          : 'Vos préférences sont enregistrées.';
    return json({ cv: publicCvOf(updated, ownOrigin(request)), message });
  });
}
