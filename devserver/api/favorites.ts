import { error, json, type Router } from '../router';
import type { DevStore } from '../store';
import { asRecord, isAnswer, requireUser } from './auth-helpers';

/** Offers already on the user's board: the applications that name their offer. */
export function appliedSlugs(store: DevStore, user: number): string[] {
  return store
    .list('applications')
    .filter((row) => row.user_id === user && typeof row.slug === 'string' && row.slug !== '')
    .map((row) => row.slug as string);
}

export function register(router: Router): void {
  router.on('GET', '/job-favorites', (request) => {
    const user = requireUser(request);
    if (isAnswer(user)) return user;
    const slugs = request.store
      .list('job_favorites')
      .filter((fav) => fav.user_id === user)
      .map((fav) => fav.site_slug);
    const tracked = appliedSlugs(request.store, user);
    return json({ slugs, tracked });
  });

  // A former guest's saved offers, uploaded once at sign-in.
  router.on('POST', '/job-favorites/sync', (request) => {
    const user = requireUser(request);
    if (isAnswer(user)) return user;
    const offers = asRecord(request.body).offers;
    if (!Array.isArray(offers)) return error(422, 'Les offres sont invalides.', { offers: ['Les offres sont invalides.'] });
    const favorites = request.store.list('job_favorites');
    let added = 0;
    for (const raw of offers) {
      const offer = asRecord(raw);
      const slug = typeof offer.site_slug === 'string' ? offer.site_slug : '';
      if (!slug || favorites.some((fav) => fav.user_id === user && fav.site_slug === slug)) continue;
      request.store.insert('job_favorites', {
        user_id: user,
        site_slug: slug,
        title: offer.title ?? '',
        company: offer.company ?? null,
        city: offer.city ?? null,
        created_at: new Date().toISOString(),
      });
      added += 1;
    }
    return json({ synced: added });
  });
}
