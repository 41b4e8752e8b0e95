// What a CV is analysed against: an offer the user saved, or a typed job
// title and advert. Plain rules, shared by the panel and its tests.
import { tr } from '../core/locale';
import type { AtsAnalysis, AtsId, AtsInput, AtsOffer, AtsRequest, AtsResult, AtsTarget } from './atsTypes';

export type AtsMode = AtsTarget['mode'];

/** The advert input's limit. */
export const ADVERT_MAX_LENGTH = 20000;
const LABEL_LENGTH = 40;

export const sameId = (a: AtsId | null | undefined, b: AtsId | null | undefined): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** A mode's empty target: no offer, or two empty texts. */
export function emptyTarget(mode: AtsMode): AtsTarget {
  return mode === 'offre' ? { mode, offer: null } : { mode, title: '', text: '' };
}

export const INITIAL_TARGET: AtsTarget = emptyTarget('texte');

const orNull = (text: string) => (text === '' ? null : text);
const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** The body of an analysis or an improvement. */
export function requestBody(cvId: AtsId, target: AtsTarget): AtsRequest {
  if (target.mode === 'offre') return { cv_id: cvId, job_offer_id: target.offer?.id ?? null };
  return { cv_id: cvId, job_offer_id: null, offer_title: orNull(target.title.trim()), offer_text: orNull(target.text.trim()) };
}

/** Only a filled target can be analysed: a chosen offer, or a title or an advert that is not blank. */
export function isTargetFilled(target: AtsTarget): boolean {
  if (target.mode === 'offre') return target.offer !== null;
  return target.title.trim() !== '' || target.text.trim() !== '';
}

export function offerLabel(offer: AtsOffer): string {
  return [offer.title, offer.company].filter(filled).join(' · ');
}

export function targetLabel(target: AtsTarget): string {
  if (target.mode === 'offre') return target.offer ? offerLabel(target.offer) : '';
  const title = target.title.trim();
  // By characters, so a letter outside the basic plane is never cut in two.
  return title !== '' ? title : Array.from(target.text.trim()).slice(0, LABEL_LENGTH).join('');
}

/** The target an analysis was made for; an offer no longer saved keeps its stored title. */
export function targetFromAnalysis(input: AtsInput | null | undefined, favorites: readonly AtsOffer[]): AtsTarget | null {
  if (!input) return null;
  const offerId = input.job_offer_id;
  if (offerId !== null && offerId !== undefined) {
    const saved = favorites.find((offer) => sameId(offer.id, offerId));
    return { mode: 'offre', offer: saved ?? { id: offerId, title: filled(input.offer_title) ? input.offer_title : tr('Offre d’emploi'), company: null } };
  }
  if (filled(input.offer_title) || filled(input.offer_text)) {
    return { mode: 'texte', title: input.offer_title ?? '', text: input.offer_text ?? '' };
  }
  return null;
}

export function sameTarget(a: AtsTarget, b: AtsTarget): boolean {
  if (a.mode === 'offre' && b.mode === 'offre') return sameId(a.offer?.id, b.offer?.id) || (a.offer === null && b.offer === null);
  if (a.mode === 'texte' && b.mode === 'texte') return a.title.trim() === b.title.trim() && a.text.trim() === b.text.trim();
  return false;
}

/** The offer picker's offers: the saved ones, after the target's own offer when it is not among them. */
export function pickerOffers(target: AtsTarget, favorites: readonly AtsOffer[]): AtsOffer[] {
  const own = target.mode === 'offre' ? target.offer : null;
  if (own && !favorites.some((offer) => sameId(offer.id, own.id))) return [own, ...favorites];
  return [...favorites];
}

/** The input an analysis just made keeps for its CV. */
export function inputFromTarget(cvId: AtsId, target: AtsTarget): AtsInput {
  if (target.mode === 'offre') {
    return { cv_id: cvId, job_offer_id: target.offer?.id ?? null, offer_title: target.offer?.title ?? null, offer_text: null };
  }
  return { cv_id: cvId, offer_title: orNull(target.title.trim()), offer_text: orNull(target.text.trim()) };
}

/** The analysis kept in the screen's page after a run; its moment reads in the language of each drawing. */
export function analyseLocale(cvId: AtsId, target: AtsTarget, result: AtsResult): AtsAnalysis {
  return {
    get at() {
      return tr('à l’instant');
    },
    stale: false,
    result,
    input: inputFromTarget(cvId, target),
  };
}
