import { offerBySlug, type CatalogOffer } from './offerCatalog';
import type { DevStore } from './store';

/**
 * The catalogue offers the user set aside (a star is a saved offer too),
 * newest first, one each.
 */
export function savedOffersOf(store: DevStore, user: number): CatalogOffer[] {
  const rows = store
    .list('saved_offers')
    .filter((row) => row.user_id === user)
    .map((row) => ({ slug: row.slug, at: String(row.saved_at ?? '') }))
    .sort((a, b) => b.at.localeCompare(a.at));
  const offers: CatalogOffer[] = [];
  for (const { slug } of rows) {
    const offer = typeof slug === 'string' ? offerBySlug(slug) : undefined;
    if (offer && !offers.includes(offer)) offers.push(offer);
  }
  return offers;
}
