// The offers the service lists, the criteria the offers tab applies, and the
// path that asks for them. Plain data and functions, no React.
import { idPath, idSegment } from '../core/idPaths';
import { tr } from '../core/locale';
import { uriComponent } from '../core/uriText';

export interface OfferAvatar {
  initials?: string;
  color?: string;
}

/** One row of the offers list, as the service writes it. */
export interface Offer {
  id: number | string | null;
  /** The offer's key in routes and favourites; none means it neither opens nor takes a star. */
  slug: string | null;
  title: string;
  company: string;
  excerpt?: string;
  location_label?: string;
  contract_label?: string;
  salary_label?: string;
  published_label?: string;
  expires_label?: string;
  is_expiring_soon: boolean;
  avatar?: OfferAvatar;
}

/** The answer of GET /offers. */
export interface OffersPage {
  offers: Offer[];
  /** Contract key to label; its key order is the order of the contract sheet. */
  contract_types: Record<string, string>;
  pagination: { has_prev: boolean; has_next: boolean };
}

/** The answer of GET /job-favorites (accounts only). */
export interface JobFavorites {
  slugs: string[];
  /** Offers already on the account's board; absent means none. */
  tracked?: string[];
}

/** The criteria applied to the list; the typed texts are kept untrimmed. */
export interface OfferFilters {
  search: string;
  where: string;
  contract: string;
  posted: string;
  remote: boolean;
  page: number;
}

export const DEFAULT_FILTERS: Readonly<OfferFilters> = Object.freeze({
  search: '',
  where: '',
  contract: '',
  posted: '',
  remote: false,
  page: 1,
});

export interface PostedOption {
  value: string;
  readonly label: string;
}

/** The posting-age choices; labels are getters so a language switch reads them again. */
export const POSTED_OPTIONS: readonly PostedOption[] = [
  {
    value: '',
    get label() {
      return tr('Toutes les dates');
    },
  },
  {
    value: '1',
    get label() {
      return tr('Dernières 24 h');
    },
  },
  {
    value: '3',
    get label() {
      return tr('Moins de 3 jours');
    },
  },
  {
    value: '7',
    get label() {
      return tr('Moins de 7 jours');
    },
  },
  {
    value: '30',
    get label() {
      return tr('Moins de 30 jours');
    },
  },
];

/** How many offers sit above the in-feed ad. */
export const FEED_AD_AFTER = 5;

/** True while any criterion other than the page is set, a typed text even of blanks only. */
export function hasCriteria(filters: OfferFilters): boolean {
  return (
    filters.search !== '' ||
    filters.where !== '' ||
    filters.contract !== '' ||
    filters.posted !== '' ||
    filters.remote
  );
}

/** A value encoded as a web form encodes it: a space becomes "+". */
export function formEncode(text: string): string {
  return uriComponent(text)
    .replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The path of one page of offers; `/offers` alone when nothing is set, so each combination is its own cached read. */
export function offersPath(filters: OfferFilters): string {
  const pairs: [string, string][] = [];
  const search = filters.search.trim();
  const where = filters.where.trim();
  if (search) pairs.push(['search', search]);
  if (where) pairs.push(['where', where]);
  if (filters.contract) pairs.push(['contract', filters.contract]);
  if (filters.posted) pairs.push(['posted', filters.posted]);
  if (filters.remote) pairs.push(['remote', '1']);
  if (filters.page > 1) pairs.push(['page', String(Math.floor(filters.page))]);
  if (pairs.length === 0) return '/offers';
  return `/offers?${pairs.map(([key, value]) => `${key}=${formEncode(value)}`).join('&')}`;
}

export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function plainRecord(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

export function offerOf(value: unknown): Offer | null {
  const row = plainRecord(value);
  if (!row) return null;
  const avatar = plainRecord(row.avatar);
  const id = typeof row.id === 'number' || typeof row.id === 'string' ? row.id : null;
  return {
    id,
    slug: typeof row.slug === 'string' ? row.slug : null,
    title: typeof row.title === 'string' ? row.title : '',
    company: typeof row.company === 'string' ? row.company : '',
    excerpt: nonEmptyText(row.excerpt),
    location_label: nonEmptyText(row.location_label),
    contract_label: nonEmptyText(row.contract_label),
    salary_label: nonEmptyText(row.salary_label),
    published_label: nonEmptyText(row.published_label),
    expires_label: nonEmptyText(row.expires_label),
    is_expiring_soon: row.is_expiring_soon === true,
    avatar: avatar ? { initials: nonEmptyText(avatar.initials), color: nonEmptyText(avatar.color) } : undefined,
  };
}

/** The service's answer as the screen draws it: a field of the wrong kind reads as absent. */
export function readOffersPage(answer: unknown): OffersPage {
  const body = plainRecord(answer) ?? {};
  const offers = Array.isArray(body.offers) ? body.offers.map(offerOf).filter((offer): offer is Offer => offer !== null) : [];
  const contract_types: Record<string, string> = {};
  for (const [key, label] of Object.entries(plainRecord(body.contract_types) ?? {})) {
    if (key !== '' && typeof label === 'string') contract_types[key] = label;
  }
  const pagination = plainRecord(body.pagination) ?? {};
  return { offers, contract_types, pagination: { has_prev: pagination.has_prev === true, has_next: pagination.has_next === true } };
}

/** The slugs of a favourites answer, kept to texts. */
export function slugList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((slug): slug is string => typeof slug === 'string') : [];
}

/** A text that can stand as one path segment: "." and ".." would climb out of it once routed. */
export function isPlainSegment(slug: string | null): slug is string {
  return typeof slug === 'string' && idSegment(slug) !== null;
}

/** Whether the offer opens its own screen. */
export function canOpenOffer(slug: string | null): slug is string {
  return isPlainSegment(slug);
}

/** Whether the offer takes a star: "sync" is the path of the guest upload, not an offer's toggle. */
export function canStarOffer(slug: string | null): slug is string {
  return isPlainSegment(slug) && slug !== 'sync';
}

/** The toggle of one offer: the slug is one encoded path segment; null when it can't be one. */
export function favoritePath(slug: string): string | null {
  return idPath('/job-favorites', slug);
}

/** One offer's page: the slug is one encoded path segment; null when it can't be one. */
export function offerPath(slug: string): string | null {
  return idPath('/offers', slug);
}
