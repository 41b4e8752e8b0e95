// The applications board as the service answers it, the phone's own status
// table and what each column holds. Plain data and functions, no React.
import type { LocalFavorite } from '../core/guestFavorites';
import { idPath } from '../core/idPaths';
import { tr } from '../core/locale';
import { canOpenOffer, isPlainSegment, plainRecord } from './offers';

/** One application of the account. */
export interface Application {
  id: string | number;
  /** The key of the status column that holds it. */
  status: string;
  status_label: string;
  title: string;
  company: string;
  city: string;
  slug?: string;
  /** False once the offer is gone. */
  available?: boolean;
  applied_at?: string;
  note?: string;
}

/** One card of "Mes offres"; a guest's entries have the offer's slug as their id. */
export interface SavedOffer {
  id: string | number;
  title: string;
  company: string;
  city: string;
  slug?: string;
  /** A path of the service's site where the offer shows, for an offer without a slug. */
  url?: string;
  available?: boolean;
  saved_at?: string;
}

/** The answer of GET /applications, as the board reads it. */
export interface ApplicationsBoard {
  applications: Application[];
  saved_offers: SavedOffer[];
  /** Status key to label, in column order; absent: the phone's own table. */
  statuses?: Readonly<Record<string, string>>;
}

export interface BoardColumn {
  key: string;
  label: string;
}

/** The phone's status table, in column order; each label is translated as it is read. */
export const LOCAL_STATUSES: Readonly<Record<string, string>> = Object.freeze({
  get sent() {
    return tr('Envoyée');
  },
  get interview() {
    return tr('Entretien');
  },
  get accepted() {
    return tr('Acceptée');
  },
  get rejected() {
    return tr('Refusée');
  },
  get no_reply() {
    return tr('Sans réponse');
  },
});

/** The dot of each status column's head; any other key takes the theme's muted colour. */
export const STATUS_COLORS: Readonly<Record<string, string>> = Object.freeze({
  sent: '#2563EB',
  interview: '#D97706',
  accepted: '#059669',
  rejected: '#E11D48',
  no_reply: '#64748B',
});

/** The dot of "Mes offres". */
export const SAVED_COLUMN_COLOR = '#64748B';

export function statusColor(key: string, muted: string): string {
  return Object.prototype.hasOwnProperty.call(STATUS_COLORS, key) ? STATUS_COLORS[key] : muted;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function idOf(value: unknown): string | number | null {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

function applicationOf(value: unknown): Application | null {
  const row = plainRecord(value);
  const id = row ? idOf(row.id) : null;
  if (!row || id === null) return null;
  return {
    id,
    status: text(row.status),
    status_label: text(row.status_label),
    title: text(row.title),
    company: text(row.company),
    city: text(row.city),
    slug: optionalText(row.slug),
    available: row.available === false ? false : undefined,
    applied_at: optionalText(row.applied_at),
    note: typeof row.note === 'string' ? row.note : undefined,
  };
}

function savedOfferOf(value: unknown): SavedOffer | null {
  const row = plainRecord(value);
  const id = row ? idOf(row.id) : null;
  if (!row || id === null) return null;
  return {
    id,
    title: text(row.title),
    company: text(row.company),
    city: text(row.city),
    slug: optionalText(row.slug),
    url: optionalText(row.url),
    available: row.available === false ? false : undefined,
    saved_at: optionalText(row.saved_at),
  };
}

function present<T>(value: T | null): value is T {
  return value !== null;
}

/** The service's answer as the board draws it: a row without an id is left out, a field of the wrong kind reads as absent. */
export function readBoard(answer: unknown): ApplicationsBoard {
  const body = plainRecord(answer) ?? {};
  const board: ApplicationsBoard = {
    applications: Array.isArray(body.applications) ? body.applications.map(applicationOf).filter(present) : [],
    saved_offers: Array.isArray(body.saved_offers) ? body.saved_offers.map(savedOfferOf).filter(present) : [],
  };
  const statuses = plainRecord(body.statuses);
  if (statuses) {
    const labels: Record<string, string> = {};
    for (const [key, label] of Object.entries(statuses)) labels[key] = text(label);
    board.statuses = labels;
  }
  return board;
}

/** A guest's board: the phone's favourites in "Mes offres", no applications. */
export function guestBoard(favorites: readonly LocalFavorite[]): ApplicationsBoard {
  return {
    applications: [],
    statuses: LOCAL_STATUSES,
    saved_offers: favorites.map((favorite) => ({
      id: favorite.slug,
      slug: favorite.slug,
      title: favorite.title,
      company: favorite.company ?? '',
      city: favorite.city ?? '',
    })),
  };
}

/** The status columns after "Mes offres": the board's statuses, else the phone's. */
export function statusColumns(board: ApplicationsBoard | null): BoardColumn[] {
  const table = board?.statuses ?? LOCAL_STATUSES;
  return Object.keys(table).map((key) => ({ key, label: table[key] }));
}

export function sameId(a: string | number, b: string | number): boolean {
  return String(a) === String(b);
}

/** The applications a status column shows; one whose status is no column shows nowhere. */
export function applicationsIn(board: ApplicationsBoard, status: string): Application[] {
  return board.applications.filter((application) => application.status === status);
}

/** The board with that application moved: the board's label for the status, else its old one. */
export function withStatus(board: ApplicationsBoard, id: string | number, status: string): ApplicationsBoard {
  const labels = board.statuses;
  const label = labels && Object.prototype.hasOwnProperty.call(labels, status) ? labels[status] : undefined;
  return {
    ...board,
    applications: board.applications.map((application) =>
      sameId(application.id, id) ? { ...application, status, status_label: label ?? application.status_label } : application,
    ),
  };
}

export function withoutApplication(board: ApplicationsBoard, id: string | number): ApplicationsBoard {
  return { ...board, applications: board.applications.filter((application) => !sameId(application.id, id)) };
}

export function withoutSavedOffer(board: ApplicationsBoard, id: string | number): ApplicationsBoard {
  return { ...board, saved_offers: board.saved_offers.filter((offer) => !sameId(offer.id, id)) };
}

/** Where a card opens: the offer's screen, a page of the site, or nowhere. */
export type CardTarget = { slug: string } | { path: string; title: string } | null;

export function savedOfferTarget(offer: SavedOffer): CardTarget {
  if (offer.available === false) return null;
  if (canOpenOffer(offer.slug ?? null)) return { slug: offer.slug as string };
  if (offer.url) return { path: offer.url, title: offer.title };
  return null;
}

export function applicationTarget(application: Application): CardTarget {
  if (application.available === false || !canOpenOffer(application.slug ?? null)) return null;
  return { slug: application.slug as string };
}

/** The path of one record under `prefix`: its id as one encoded segment, or null for an id that can't be one. */
export function applicationPath(id: string | number): string | null {
  return idPath('/applications', id);
}

export function savedOfferPath(id: string | number): string | null {
  return idPath('/saved-offers', id);
}

/** The card's second line: company and city, the non-empty ones joined. */
export function placeLine(company: string, city: string): string {
  return [company, city].filter((part) => part !== '').join(' · ');
}
