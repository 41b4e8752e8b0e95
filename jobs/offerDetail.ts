// One offer's page as GET /offers/<slug> answers it, and the plain rules the
// offer screen draws from it. No React.
import { tr } from '../core/locale';
import { canWhatsApp, plainEmail } from './channels';
import { nonEmptyText, offerOf, plainRecord, type Offer } from './offers';

export interface OfferDetail extends Offer {
  id: number | string;
  slug: string;
  experience_label?: string;
  is_remote: boolean;
  description?: string;
  apply_instructions?: string;
  apply_email?: string;
  apply_phone?: string;
  country?: string;
}

export interface OfferApplication {
  status_label: string;
  send_count?: number;
  max_sends?: number;
}

export interface OfferDetailPage {
  offer: OfferDetail;
  application: OfferApplication | null;
  can_apply: boolean;
}

export type ApplyChannel = 'email' | 'whatsapp';

/** The body of POST /applications, keys in this order. */
export interface ApplyRequest {
  job_offer_id: number | string;
  channel: ApplyChannel;
  note: string | null;
  cv_id: string | null;
  letter_id: string | null;
}

export interface ApplyAnswer {
  missing: string[];
  application_body: string;
}

export const DEFAULT_MAX_SENDS = 3;

function count(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function applicationOf(value: unknown): OfferApplication | null {
  const row = plainRecord(value);
  if (!row) return null;
  return { status_label: typeof row.status_label === 'string' ? row.status_label : '', send_count: count(row.send_count), max_sends: count(row.max_sends) };
}

/** The answer as the screen draws it; null when it names no offer the screen can show. */
export function readOfferDetailPage(answer: unknown, slug: string): OfferDetailPage | null {
  const body = plainRecord(answer);
  const raw = plainRecord(body?.offer);
  const base = raw ? offerOf(raw) : null;
  if (!body || !raw || !base || base.id === null) return null;
  const offer: OfferDetail = {
    ...base,
    id: base.id,
    // The star and the favourites speak of the offer the route opened.
    slug: base.slug ?? slug,
    experience_label: nonEmptyText(raw.experience_label),
    is_remote: raw.is_remote === true,
    description: nonEmptyText(raw.description),
    apply_instructions: nonEmptyText(raw.apply_instructions),
    apply_email: nonEmptyText(raw.apply_email),
    apply_phone: nonEmptyText(raw.apply_phone),
    country: nonEmptyText(raw.country),
  };
  return { offer, application: applicationOf(body.application), can_apply: body.can_apply === true };
}

/** The tags under the head row, each only when present, in this order. */
export function offerTags(offer: OfferDetail): string[] {
  const tags = [offer.location_label, offer.contract_label, offer.is_remote ? tr('Télétravail possible') : undefined, offer.experience_label, offer.salary_label];
  return tags.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
}

/** The date line: none without a publication date; the expiry when it is near. */
export function offerDateLine(offer: OfferDetail): { text: string; soon: boolean } | null {
  if (!offer.published_label) return null;
  if (offer.is_expiring_soon && offer.expires_label) return { text: offer.expires_label, soon: true };
  return { text: offer.published_label, soon: offer.is_expiring_soon };
}

/** "Candidature envoyée · envoyée 2/3 fois". */
export function appliedBannerText(application: OfferApplication): string {
  const status = tr('Candidature {0}', application.status_label.toLocaleLowerCase());
  const sent = application.send_count;
  if (sent === undefined || sent === 0) return status;
  return `${status} · ${tr('envoyée {0}/{1} fois', sent, application.max_sends ?? DEFAULT_MAX_SENDS)}`;
}

/** Whether a signed-in user sees the apply block: not once the sends are used up. */
export function showsApplyBlock(page: OfferDetailPage): boolean {
  if (!page.can_apply) return false;
  const application = page.application;
  if (!application) return true;
  return (application.send_count ?? 1) < (application.max_sends ?? DEFAULT_MAX_SENDS);
}

export interface ChannelChoice {
  channel: ApplyChannel;
  label: string;
}

/** The channels the offer gives, e-mail first; an address or number that can't be used counts as absent. */
export function offerChannels(offer: OfferDetail): ChannelChoice[] {
  const channels: ChannelChoice[] = [];
  const email = plainEmail(offer.apply_email);
  if (email) channels.push({ channel: 'email', label: tr('Postuler par e-mail · {0}', email) });
  if (offer.apply_phone && canWhatsApp(offer.apply_phone, [offer.country])) {
    channels.push({ channel: 'whatsapp', label: tr('Postuler par WhatsApp · {0}', offer.apply_phone) });
  }
  return channels;
}

export function applyRequest(offer: OfferDetail, channel: ApplyChannel, note: string, cvId: string | null, letterId: string | null): ApplyRequest {
  const trimmed = note.trim();
  return { job_offer_id: offer.id, channel, note: trimmed === '' ? null : trimmed, cv_id: cvId, letter_id: letterId };
}

/** The answer of POST /applications, a field of the wrong kind as empty. */
export function readApplyAnswer(answer: unknown): ApplyAnswer {
  const body = plainRecord(answer) ?? {};
  const missing = Array.isArray(body.missing) ? body.missing.filter((name): name is string => typeof name === 'string' && name !== '') : [];
  return { missing, application_body: typeof body.application_body === 'string' ? body.application_body : '' };
}

function capitalize(text: string): string {
  return text === '' ? text : text[0].toLocaleUpperCase() + text.slice(1);
}

/** The warning for documents the service failed to attach; empty when none. */
export function missingWarning(missing: readonly string[]): string {
  if (missing.length === 0) return '';
  return tr("{0} n'a pas pu être joint. Recliquez sur « Postuler » dans quelques instants.", capitalize(missing.join(tr(' et '))));
}

/** The mail's subject. */
export function applicationSubject(offer: OfferDetail): string {
  return tr('Candidature — {0}', offer.title);
}
