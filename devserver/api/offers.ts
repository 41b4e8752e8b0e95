import { countryName, requestLang } from '../locale';
import { CATALOG, CONTRACT_TYPES, offerRow, type CatalogOffer } from '../offerCatalog';
import { json, type Router } from '../router';

/** More than the five rows above the in-feed ad, so a full page shows it. */
export const OFFERS_PER_PAGE = 8;

function fold(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

/** The query's criteria as the service reads them; an unusable value filters nothing. */
function matcher(query: URLSearchParams): (offer: CatalogOffer) => boolean {
  const words = fold(query.get('search') ?? '').split(/\s+/).filter(Boolean);
  const where = fold(query.get('where') ?? '').trim();
  const contract = query.get('contract') ?? '';
  const days = Number(query.get('posted'));
  const remote = query.get('remote') === '1';
  return (offer) => {
    const haystack = fold(`${offer.title} ${offer.company} ${offer.excerpt ?? ''}`);
    if (!words.every((word) => haystack.includes(word))) return false;
    if (where && !fold(`${offer.city} ${offer.country} ${countryName(offer.country, 'en')}`).includes(where)) return false;
    if (contract && offer.contract !== contract) return false;
    if (days > 0 && (offer.hoursAgo === null || offer.hoursAgo > days * 24)) return false;
    if (remote && !offer.remote) return false;
    return true;
  };
}

export function register(router: Router): void {
  // Public: a guest browses the same offers, in the service's ranking order.
  router.on('GET', '/offers', (request) => {
    const lang = requestLang(request);
    const found = CATALOG.filter(matcher(request.query));
    const asked = Number.parseInt(request.query.get('page') ?? '1', 10);
    const page = Number.isFinite(asked) && asked > 1 ? asked : 1;
    const start = (page - 1) * OFFERS_PER_PAGE;
    return json({
      offers: found.slice(start, start + OFFERS_PER_PAGE).map((offer) => offerRow(offer, lang)),
      contract_types: CONTRACT_TYPES[lang],
      pagination: { has_prev: page > 1, has_next: start + OFFERS_PER_PAGE < found.length },
    });
  });
}
