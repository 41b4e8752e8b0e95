/*
 * Checks the pure rules that read the ATS page, choose a CV and a target after a load, decide what
 * a CV pick does, and put a fresh analysis into the page. The cases share two CVs, one never
 * analysed and one analysed for offer 503, and `page` lays their own fields over the empty page.
 * The functions must leave these shared objects unchanged, or one case would alter the next.
 */
import { withAnalysis, decideCvPick, targetAfterLoad, cvAfterLoad, cvOptionLabel, EMPTY_ATS_PAGE, readAtsPage } from './atsPage';
import type { AtsAnalysis, AtsCv, AtsInput, AtsOffer, AtsPage, AtsTarget } from './atsTypes';

const ACCOUNTANT = { id: 502, title: 'Comptable junior', company: 'Cabinet Mbarga' };
const analysed = (input: AtsInput): AtsAnalysis => ({
  at: 'Le 16 décembre 2026',
  stale: false,
  result: { score: 43 },
  input,
});

const CV_A: AtsCv = { id: 11, title: 'CV Développeuse web', last_ats_score: null, analysis: null };
/**
 * Offer 503 is not among the favourites used below, so its target has to be rebuilt from the title
 * stored here.
 */
const CV_B: AtsCv = { id: 12, title: 'CV Communication', last_ats_score: 43, analysis: analysed({ cv_id: 12, job_offer_id: 503, offer_title: 'Chargée de communication' }) };

const page = (fields: Partial<AtsPage> = {}): AtsPage => ({ ...EMPTY_ATS_PAGE, cvs: [CV_A, CV_B], ...fields });
const offerTarget = (offer: AtsOffer | null): AtsTarget => ({ mode: 'offre', offer });
const textTarget = (title: string, text: string): AtsTarget => ({ mode: 'texte', title, text });

describe('the CV chosen by a load', () => {
  // The rows follow the order of the fallbacks. In the first, the current 12 wins over the input's
  // 11; in the third, a null `cv_id` counts as no choice and the first CV, 11, is taken.
  it.each([
    ['keeps the current choice', 12, page({ input: { cv_id: 11 } }), 12],
    ['else takes the input’s CV', null, page({ input: { cv_id: 12 } }), 12],
    ['else the first CV', null, page({ input: { cv_id: null } }), 11],
    ['else none', null, page({ cvs: [] }), null],
  ])('%s', (_case, current, loaded, chosen) => {
    expect(cvAfterLoad(current, loaded)).toBe(chosen);
  });
});

describe('the target after a load', () => {
  const prefill = { job_offer_id: 501, title: 'Développeur React Native', company: 'Kamer Digital' };
  // An offer mode without offer is not filled, yet it stays: only blank typed texts give way. In
  // the third row both sources name an offer, and the prefill's 501 wins over the input's 502.
  it.each([
    ['a filled target stays', textTarget('Comptable', ''), page({ prefill }), textTarget('Comptable', '')],
    ['an offer mode without offer stays', offerTarget(null), page({ prefill }), offerTarget(null)],
    ['blank texts take the prefill', textTarget(' ', ''), page({ prefill, input: { job_offer_id: 502 } }), offerTarget({ id: 501, title: 'Développeur React Native', company: 'Kamer Digital' })],
    ['else the input’s target', textTarget('', ''), page({ input: { job_offer_id: 502 }, favorite_offers: [ACCOUNTANT] }), offerTarget(ACCOUNTANT)],
    ['else an offer to choose among the favourites', textTarget('', ''), page({ input: { job_offer_id: null }, favorite_offers: [ACCOUNTANT] }), offerTarget(null)],
    ['else nothing changes', textTarget('', ' '), page(), textTarget('', ' ')],
  ])('%s', (_case, current, loaded, target) => {
    expect(targetAfterLoad(current, loaded)).toEqual(target);
  });
});

describe('picking a CV', () => {
  // The target rebuilt from CV_B's analysis; its company is null because an analysis input stores
  // none.
  const loaded = offerTarget({ id: 503, title: 'Chargée de communication', company: null });
  // Offers are compared by id alone, so the title 'autre' still counts as the same target. The
  // warning is kept for a filled target, the only one a switch would lose.
  it.each([
    ['one never analysed keeps the target', CV_A, textTarget('Comptable', ''), { kind: 'keep' }],
    ['one analysed for the same target keeps it', CV_B, offerTarget({ id: 503, title: 'autre' }), { kind: 'keep' }],
    ['one analysed elsewhere takes its target over an empty one', CV_B, textTarget('', ''), { kind: 'switch', target: loaded }],
    ['one analysed elsewhere takes its target over an offer mode without offer', CV_B, offerTarget(null), { kind: 'switch', target: loaded }],
    ['one analysed elsewhere asks first over a filled target', CV_B, textTarget('Comptable', ''), { kind: 'warn', cv: CV_B, ownTarget: loaded }],
  ])('%s', (_case, picked, current, decision) => {
    expect(decideCvPick(picked, current, [ACCOUNTANT])).toEqual(decision);
  });
});

describe('the page after an analysis', () => {
  it('gives the analysed CV its score and analysis, and leaves the others alone', () => {
    const before = page();
    const after = withAnalysis(before, 11, offerTarget(ACCOUNTANT), { score: 64 });
    // toBe asks for the very same object: the CVs that were not analysed are passed on, not
    // copied.
    expect(after.cvs[1]).toBe(CV_B);
    expect(after.cvs[0]).toMatchObject({
      id: 11,
      last_ats_score: 64,
      analysis: { at: 'à l’instant', stale: false, result: { score: 64 }, input: { cv_id: 11, job_offer_id: 502 } },
    });
    // The page given in must still hold the old entry, since withAnalysis builds a new list.
    expect(before.cvs[0]).toBe(CV_A);
  });
});

describe('the CV picker', () => {
  // A score of 0 is a real score and is shown; only null means never scored.
  it.each([
    [CV_A, 'CV Développeuse web'],
    [CV_B, 'CV Communication · 43/100'],
    [{ ...CV_A, last_ats_score: 0 }, 'CV Développeuse web · 0/100'],
  ])('lists %j as %j', (cv, label) => {
    expect(cvOptionLabel(cv)).toBe(label);
  });
});

describe('the page as read', () => {
  // The text '80' is no number and gives null, an analysis without a result gives null, 'yes' is
  // not true, and the rows without an id are dropped.
  it('drops what it can not use and counts missing favourites as none', () => {
    expect(
      readAtsPage({
        cvs: [{ id: 11, title: 'CV', last_ats_score: '80', analysis: { at: 'x' } }, { title: 'sans id' }],
        prefill: { title: 'sans id' },
        ai_available: 'yes',
      }),
    ).toEqual({ ...EMPTY_ATS_PAGE, cvs: [{ id: 11, title: 'CV', last_ats_score: null, analysis: null }] });
    expect(readAtsPage('oops')).toEqual(EMPTY_ATS_PAGE);
  });
});
