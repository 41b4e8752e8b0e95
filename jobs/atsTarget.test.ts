/*
 * Checks the rules for what a CV is analysed against: the request body, the label, the comparison
 * of two targets, and the way from a target to a stored input and back. The cases are tables over
 * two favourite offers and two small builders, one for each mode. The language is the one state
 * they share; the last test changes it, so it is set back to French after each test.
 */
import { applyLocaleChoice } from '../core/locale';
import { analyseLocale, targetFromAnalysis, isTargetFilled, requestBody, targetLabel, sameTarget, pickerOffers } from './atsTarget';
import type { AtsOffer, AtsTarget } from './atsTypes';

const ACCOUNTANT: AtsOffer = { id: 502, title: 'Comptable junior', company: 'Cabinet Mbarga' };
/**
 * Without a company, so that its label shows no separator is left behind.
 */
const REACT: AtsOffer = { id: 501, title: 'Développeur React Native', company: null };
const FAVORITES = [ACCOUNTANT, REACT];

const offerTarget = (offer: AtsOffer | null): AtsTarget => ({ mode: 'offre', offer });
const textTarget = (title: string, text: string): AtsTarget => ({ mode: 'texte', title, text });

afterEach(() => applyLocaleChoice('fr'));

describe('requestBody', () => {
  // Typed texts are trimmed, and those left empty are sent as null. An offer target sends no text
  // fields, even when no offer is chosen.
  it.each([
    [offerTarget(ACCOUNTANT), { cv_id: 11, job_offer_id: 502 }],
    [offerTarget(null), { cv_id: 11, job_offer_id: null }],
    [textTarget('  Comptable ', ' Tenue des comptes. '), { cv_id: 11, job_offer_id: null, offer_title: 'Comptable', offer_text: 'Tenue des comptes.' }],
    [textTarget('   ', ''), { cv_id: 11, job_offer_id: null, offer_title: null, offer_text: null }],
  ])('sends %j as %j', (target, body) => {
    expect(requestBody(11, target)).toEqual(body);
  });
});

describe('isTargetFilled', () => {
  // Either text is enough to fill a typed target, but spaces, tabs and line breaks do not count.
  it.each([
    [offerTarget(ACCOUNTANT), true],
    [offerTarget(null), false],
    [textTarget('Comptable', ''), true],
    [textTarget('', 'Une annonce'), true],
    [textTarget('  ', ' \n\t'), false],
  ])('%j is filled: %s', (target, filled) => {
    expect(isTargetFilled(target)).toBe(filled);
  });
});

describe('targetLabel', () => {
  // Longer than the 40 characters a label may take from an advert. The leading spaces are trimmed
  // before the cut, so they use up none of the 40 and the label ends at 'rigoureus'.
  const long = 'Nous recherchons une comptable rigoureuse pour notre cabinet de Yaoundé';
  // A typed title is used whole and wins over the advert. In the last row each emoji takes two
  // code units, so a plain cut of the string at 40 would leave only 20 of them.
  it.each([
    [offerTarget(ACCOUNTANT), 'Comptable junior · Cabinet Mbarga'],
    [offerTarget(REACT), 'Développeur React Native'],
    [offerTarget({ id: 1, title: '', company: 'Cabinet' }), 'Cabinet'],
    [offerTarget(null), ''],
    [textTarget('  Comptable  ', long), 'Comptable'],
    [textTarget(' ', `  ${long}`), 'Nous recherchons une comptable rigoureus'],
    [textTarget('', 'Court'), 'Court'],
    // Forty characters, not forty code units.
    [textTarget('', `${'😀'.repeat(41)}`), '😀'.repeat(40)],
  ])('labels %j as %j', (target, label) => {
    expect(targetLabel(target)).toBe(label);
  });
});

describe('targetFromAnalysis', () => {
  // The offer id is looked at first, the typed texts only without one. A favourite's present title
  // replaces the stored 'Ancien titre', and '501' finds the offer 501 because ids are compared as
  // texts. A missing or empty title falls back to a general label.
  it.each([
    ['no input', null, null],
    ['a favourite offer', { cv_id: 11, job_offer_id: 502, offer_title: 'Ancien titre' }, offerTarget(ACCOUNTANT)],
    ['an id given as a text', { job_offer_id: '501' }, offerTarget(REACT)],
    ['an offer no longer a favourite', { job_offer_id: 503, offer_title: 'Chargée de communication' }, offerTarget({ id: 503, title: 'Chargée de communication', company: null })],
    ['an offer without a title', { job_offer_id: 503, offer_title: null }, offerTarget({ id: 503, title: 'Offre d’emploi', company: null })],
    ['an offer with an empty title', { job_offer_id: 503, offer_title: '' }, offerTarget({ id: 503, title: 'Offre d’emploi', company: null })],
    ['a typed title', { job_offer_id: null, offer_title: 'Comptable', offer_text: null }, textTarget('Comptable', '')],
    ['a typed advert', { offer_text: 'Tenue des comptes' }, textTarget('', 'Tenue des comptes')],
    ['nothing typed', { cv_id: 11, job_offer_id: null, offer_title: '', offer_text: null }, null],
  ])('gives %s its target', (_case, input, target) => {
    expect(targetFromAnalysis(input, FAVORITES)).toEqual(target);
  });
});

describe('sameTarget', () => {
  // Two targets without an offer need a rule of their own, since sameId is false as soon as one id
  // is absent. In the last row both targets are empty, but their modes differ.
  it.each([
    [offerTarget(ACCOUNTANT), offerTarget({ ...ACCOUNTANT, title: 'Autre titre' }), true],
    [offerTarget({ id: 502, title: '' }), offerTarget({ id: '502', title: '' }), true],
    [offerTarget(ACCOUNTANT), offerTarget(REACT), false],
    [offerTarget(null), offerTarget(null), true],
    [offerTarget(null), offerTarget(ACCOUNTANT), false],
    [textTarget(' Comptable', 'Annonce '), textTarget('Comptable ', ' Annonce'), true],
    [textTarget('Comptable', 'Annonce'), textTarget('Comptable', 'Autre annonce'), false],
    [textTarget('', ''), offerTarget(null), false],
  ])('%j and %j are the same: %s', (a, b, same) => {
    expect(sameTarget(a, b)).toBe(same);
    // The comparison must not depend on the order of its arguments.
    expect(sameTarget(b, a)).toBe(same);
  });
});

describe('the offer picker’s offers', () => {
  // The target's own offer is added only when no favourite has its id, so REACT is not listed
  // twice, while 503 comes first and stays selectable.
  it.each([
    ['the favourites', textTarget('', ''), FAVORITES],
    ['the favourites, the target being one', offerTarget(REACT), FAVORITES],
    ['the favourites, without offer', offerTarget(null), FAVORITES],
    ['the target’s offer first when it is no favourite', offerTarget({ id: 503, title: 'Chargée' }), [{ id: 503, title: 'Chargée' }, ...FAVORITES]],
  ])('are %s', (_case, target, offers) => {
    expect(pickerOffers(target, FAVORITES)).toEqual(offers);
  });
});

describe('the analysis kept after a run', () => {
  it('remembers the offer, or the trimmed texts', () => {
    // The offer's title is stored beside its id, so the target can still be named once the offer
    // is no longer a favourite. The typed input carries no offer id, which targetFromAnalysis
    // treats like null.
    expect(analyseLocale(11, offerTarget(ACCOUNTANT), { score: 40 }).input).toEqual({ cv_id: 11, job_offer_id: 502, offer_title: 'Comptable junior', offer_text: null });
    expect(analyseLocale(11, textTarget(' Comptable ', ' '), { score: 40 }).input).toEqual({ cv_id: 11, offer_title: 'Comptable', offer_text: null });
  });

  // `at` is a getter that translates on each reading. Copying the analysis with a spread would fix
  // the text in the language of that moment.
  it('reads its moment in the language of each reading', () => {
    const analysis = analyseLocale(11, offerTarget(ACCOUNTANT), { score: 40 });
    expect(analysis.at).toBe('à l’instant');
    applyLocaleChoice('en');
    expect(analysis.at).toBe('just now');
  });
});
