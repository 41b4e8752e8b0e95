// The ATS page and what the panel derives from it: the chosen CV and target
// after a load, a CV pick, and the page after an analysis.
import { analyseLocale, targetFromAnalysis, isTargetFilled, sameTarget, sameId } from './atsTarget';
import type { AtsCv, AtsId, AtsPage, AtsResult, AtsTarget } from './atsTypes';
import { isRecord } from '../core/records';

export const EMPTY_ATS_PAGE: AtsPage = {
  cvs: [],
  prefill: null,
  result: null,
  input: null,
  score_before: null,
  score_after: null,
  ai_available: false,
  favorite_offers: [],
};

const isId = (value: unknown): value is AtsId => typeof value === 'string' || typeof value === 'number';

function readCv(row: Record<string, unknown>): AtsCv | null {
  if (!isId(row.id)) return null;
  const analysis = isRecord(row.analysis) && isRecord(row.analysis.result) ? (row.analysis as unknown as AtsCv['analysis']) : null;
  return {
    id: row.id,
    title: typeof row.title === 'string' ? row.title : '',
    last_ats_score: typeof row.last_ats_score === 'number' ? row.last_ats_score : null,
    analysis,
  };
}

/** The service's answer; a field of the wrong kind counts as absent. */
export function readAtsPage(answer: unknown): AtsPage {
  const page = isRecord(answer) ? answer : {};
  const cvs = Array.isArray(page.cvs) ? page.cvs.filter(isRecord).map(readCv).filter((cv): cv is AtsCv => cv !== null) : [];
  const prefill = isRecord(page.prefill) && isId(page.prefill.job_offer_id) ? (page.prefill as unknown as AtsPage['prefill']) : null;
  const favorites = Array.isArray(page.favorite_offers)
    ? page.favorite_offers.filter((offer): offer is Record<string, unknown> => isRecord(offer) && isId(offer.id))
    : [];
  return {
    ...EMPTY_ATS_PAGE,
    cvs,
    prefill,
    input: isRecord(page.input) ? page.input : null,
    ai_available: page.ai_available === true,
    favorite_offers: favorites.map((offer) => ({
      id: offer.id as AtsId,
      title: typeof offer.title === 'string' ? offer.title : '',
      company: typeof offer.company === 'string' ? offer.company : null,
    })),
    result: isRecord(page.result) ? (page.result as unknown as AtsResult) : null,
    score_before: typeof page.score_before === 'number' ? page.score_before : null,
    score_after: typeof page.score_after === 'number' ? page.score_after : null,
  };
}

export function cvOf(page: AtsPage | null, id: AtsId | null): AtsCv | undefined {
  return page?.cvs.find((cv) => sameId(cv.id, id));
}

/** The CV's stored result, or none. */
export function resultOf(page: AtsPage | null, id: AtsId | null): AtsResult | null {
  return cvOf(page, id)?.analysis?.result ?? null;
}

/** The choice after a load: the current CV, else the input's, else the first. */
export function cvAfterLoad(current: AtsId | null, page: AtsPage): AtsId | null {
  if (current !== null) return current;
  const fromInput = page.input?.cv_id;
  if (fromInput !== null && fromInput !== undefined) return fromInput;
  return page.cvs[0]?.id ?? null;
}

/** A filled target, or any offer mode, stays; blank typed texts give way to what the page suggests. */
export function targetAfterLoad(current: AtsTarget, page: AtsPage): AtsTarget {
  if (isTargetFilled(current) || current.mode === 'offre') return current;
  if (page.prefill) {
    const { job_offer_id, title, company } = page.prefill;
    return { mode: 'offre', offer: { id: job_offer_id, title, company } };
  }
  const fromInput = targetFromAnalysis(page.input, page.favorite_offers);
  if (fromInput) return fromInput;
  if (page.favorite_offers.length > 0) return { mode: 'offre', offer: null };
  return current;
}

export type CvPick = { kind: 'keep' } | { kind: 'switch'; target: AtsTarget } | { kind: 'warn'; cv: AtsCv; ownTarget: AtsTarget };

/** What a CV pick does to the target: nothing, take the CV's own, or ask first when the current one is filled. */
export function decideCvPick(picked: AtsCv, current: AtsTarget, favorites: AtsPage['favorite_offers']): CvPick {
  const own = targetFromAnalysis(picked.analysis?.input, favorites);
  if (!own || sameTarget(own, current)) return { kind: 'keep' };
  return isTargetFilled(current) ? { kind: 'warn', cv: picked, ownTarget: own } : { kind: 'switch', target: own };
}

/** The page with one CV's fresh analysis and score; the other entries stay as they are. */
export function withAnalysis(page: AtsPage, cvId: AtsId, target: AtsTarget, result: AtsResult): AtsPage {
  return {
    ...page,
    cvs: page.cvs.map((cv) => (sameId(cv.id, cvId) ? { ...cv, last_ats_score: result.score, analysis: analyseLocale(cvId, target, result) } : cv)),
  };
}

/** A CV picker's line: its title, and its last score when it has one. */
export function cvOptionLabel(cv: AtsCv): string {
  return cv.last_ats_score === null ? cv.title : `${cv.title} · ${cv.last_ats_score}/100`;
}
