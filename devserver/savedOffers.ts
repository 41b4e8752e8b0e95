import { offerBySlug, type CatalogOffer } from './offerCatalog';
import type { DevStore } from './store';

/**
 * The offers the user set aside, newest first, one each: the board's saved
 * offers and the starred ones. Every reader of the saved offers goes through
 * here.
 */
export function savedOffersOf(store: DevStore, user: number): CatalogOffer[] {
  const rows = [...store.list('saved_offers'), ...store.list('job_favorites')]
    .filter((row) => row.user_id === user)
    .map((row) => ({ slug: row.slug ?? row.site_slug, at: String(row.saved_at ?? row.created_at ?? '') }))
    .sort((a, b) => b.at.localeCompare(a.at));
  const offers: CatalogOffer[] = [];
  for (const { slug } of rows) {
    const offer = typeof slug === 'string' ? offerBySlug(slug) : undefined;
    if (offer && !offers.includes(offer)) offers.push(offer);
  }
  return offers;
}
