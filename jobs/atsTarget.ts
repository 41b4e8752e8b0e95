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
export function cibleVide(mode: AtsMode): AtsTarget {
  return mode === 'offre' ? { mode, offre: null } : { mode, titre: '', texte: '' };
}

export const INITIAL_TARGET: AtsTarget = cibleVide('texte');

const orNull = (text: string) => (text === '' ? null : text);
const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** The body of an analysis or an improvement. */
export function corps(cvId: AtsId, target: AtsTarget): AtsRequest {
  if (target.mode === 'offre') return { cv_id: cvId, job_offer_id: target.offre?.id ?? null };
  return { cv_id: cvId, job_offer_id: null, offer_title: orNull(target.titre.trim()), offer_text: orNull(target.texte.trim()) };
}

/** Only a filled target can be analysed: a chosen offer, or a title or an advert that is not blank. */
export function cibleRemplie(target: AtsTarget): boolean {
  if (target.mode === 'offre') return target.offre !== null;
  return target.titre.trim() !== '' || target.texte.trim() !== '';
}

export function libelleOffre(offer: AtsOffer): string {
  return [offer.title, offer.company].filter(filled).join(' · ');
}

export function libelleCible(target: AtsTarget): string {
  if (target.mode === 'offre') return target.offre ? libelleOffre(target.offre) : '';
  const title = target.titre.trim();
  // By characters, so a letter outside the basic plane is never cut in two.
  return title !== '' ? title : Array.from(target.texte.trim()).slice(0, LABEL_LENGTH).join('');
}

/** The target an analysis was made for; an offer no longer saved keeps its stored title. */
export function cibleDepuisAnalyse(input: AtsInput | null | undefined, favorites: readonly AtsOffer[]): AtsTarget | null {
  if (!input) return null;
  const offerId = input.job_offer_id;
  if (offerId !== null && offerId !== undefined) {
    const saved = favorites.find((offer) => sameId(offer.id, offerId));
    return { mode: 'offre', offre: saved ?? { id: offerId, title: filled(input.offer_title) ? input.offer_title : tr('Offre d’emploi'), company: null } };
  }
  if (filled(input.offer_title) || filled(input.offer_text)) {
    return { mode: 'texte', titre: input.offer_title ?? '', texte: input.offer_text ?? '' };
  }
  return null;
}

export function memeCible(a: AtsTarget, b: AtsTarget): boolean {
  if (a.mode === 'offre' && b.mode === 'offre') return sameId(a.offre?.id, b.offre?.id) || (a.offre === null && b.offre === null);
  if (a.mode === 'texte' && b.mode === 'texte') return a.titre.trim() === b.titre.trim() && a.texte.trim() === b.texte.trim();
  return false;
}

/** The offer picker's offers: the saved ones, after the target's own offer when it is not among them. */
export function offresDuChoix(target: AtsTarget, favorites: readonly AtsOffer[]): AtsOffer[] {
  const own = target.mode === 'offre' ? target.offre : null;
  if (own && !favorites.some((offer) => sameId(offer.id, own.id))) return [own, ...favorites];
  return [...favorites];
}

/** The input an analysis just made keeps for its CV. */
export function entreeDeCible(cvId: AtsId, target: AtsTarget): AtsInput {
  if (target.mode === 'offre') {
    return { cv_id: cvId, job_offer_id: target.offre?.id ?? null, offer_title: target.offre?.title ?? null, offer_text: null };
  }
  return { cv_id: cvId, offer_title: orNull(target.titre.trim()), offer_text: orNull(target.texte.trim()) };
}

/** The analysis kept in the screen's page after a run; its moment reads in the language of each drawing. */
export function analyseLocale(cvId: AtsId, target: AtsTarget, result: AtsResult): AtsAnalysis {
  return {
    get at() {
      return tr('à l’instant');
    },
    stale: false,
    result,
    input: entreeDeCible(cvId, target),
  };
}
