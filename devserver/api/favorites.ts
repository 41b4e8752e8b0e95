import { offerBySlug } from '../offerCatalog';
import { error, json, type Router } from '../router';
import type { DevStore, Row } from '../store';
import { asRecord, isAnswer, requireUser } from './auth-helpers';

// One store of saved offers: a star of the offers list is a card of
// "Mes offres" (`saved_offers`), and the star's toggle takes that card out.

/** Offers already on the user's board: the applications that name their offer. */
export function appliedSlugs(store: DevStore, user: number): string[] {
  return store
    .list('applications')
    .filter((row) => row.user_id === user && typeof row.slug === 'string' && row.slug !== '')
    .map((row) => row.slug as string);
}

export function savedOfferOf(store: DevStore, user: number, slug: string): Row | undefined {
  return store.list('saved_offers').find((row) => row.user_id === user && row.slug === slug);
}

/** Saves an offer for the user, with what the catalogue knows of it (or what the phone sent). */
export function saveOffer(store: DevStore, user: number, slug: string, known: { title?: unknown; company?: unknown; city?: unknown } = {}): Row {
  const offer = offerBySlug(slug);
  return store.insert('saved_offers', {
    user_id: user,
    slug,
    title: offer?.title ?? (typeof known.title === 'string' ? known.title : ''),
    company: offer?.company ?? (typeof known.company === 'string' ? known.company : ''),
    city: offer?.city ?? (typeof known.city === 'string' ? known.city : ''),
    available: true,
    saved_at: new Date().toISOString(),
  });
}

export function register(router: Router): void {
  router.on('GET', '/job-favorites', (request) => {
    const user = requireUser(request);
    if (isAnswer(user)) return user;
    const slugs = request.store
      .list('saved_offers')
      .filter((row) => row.user_id === user && typeof row.slug === 'string' && row.slug !== '')
      .map((row) => row.slug as string);
    const tracked = appliedSlugs(request.store, user);
    return json({ slugs, tracked });
  });

  // A former guest's saved offers, uploaded once at sign-in.
  router.on('POST', '/job-favorites/sync', (request) => {
    const user = requireUser(request);
    if (isAnswer(user)) return user;
    const offers = asRecord(request.body).offers;
    if (!Array.isArray(offers)) return error(422, 'Les offres sont invalides.', { offers: ['Les offres sont invalides.'] });
    let added = 0;
    for (const raw of offers) {
      const offer = asRecord(raw);
      const slug = typeof offer.site_slug === 'string' ? offer.site_slug : '';
      if (!slug || savedOfferOf(request.store, user, slug)) continue;
      saveOffer(request.store, user, slug, offer);
      added += 1;
    }
    return json({ synced: added });
  });
}
