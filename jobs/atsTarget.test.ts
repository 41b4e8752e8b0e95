import { applyLocaleChoice } from '../core/locale';
import { analyseLocale, cibleDepuisAnalyse, cibleRemplie, corps, libelleCible, memeCible, offresDuChoix } from './atsTarget';
import type { AtsOffer, AtsTarget } from './atsTypes';

const COMPTABLE: AtsOffer = { id: 502, title: 'Comptable junior', company: 'Cabinet Mbarga' };
const REACT: AtsOffer = { id: 501, title: 'Développeur React Native', company: null };
const FAVORITES = [COMPTABLE, REACT];

const offre = (offer: AtsOffer | null): AtsTarget => ({ mode: 'offre', offre: offer });
const texte = (titre: string, texte: string): AtsTarget => ({ mode: 'texte', titre, texte });

afterEach(() => applyLocaleChoice('fr'));

describe('corps', () => {
  it.each([
    [offre(COMPTABLE), { cv_id: 11, job_offer_id: 502 }],
    [offre(null), { cv_id: 11, job_offer_id: null }],
    [texte('  Comptable ', ' Tenue des comptes. '), { cv_id: 11, job_offer_id: null, offer_title: 'Comptable', offer_text: 'Tenue des comptes.' }],
    [texte('   ', ''), { cv_id: 11, job_offer_id: null, offer_title: null, offer_text: null }],
  ])('sends %j as %j', (target, body) => {
    expect(corps(11, target)).toEqual(body);
  });
});

describe('cibleRemplie', () => {
  it.each([
    [offre(COMPTABLE), true],
    [offre(null), false],
    [texte('Comptable', ''), true],
    [texte('', 'Une annonce'), true],
    [texte('  ', ' \n\t'), false],
  ])('%j is filled: %s', (target, filled) => {
    expect(cibleRemplie(target)).toBe(filled);
  });
});

describe('libelleCible', () => {
  const long = 'Nous recherchons une comptable rigoureuse pour notre cabinet de Yaoundé';
  it.each([
    [offre(COMPTABLE), 'Comptable junior · Cabinet Mbarga'],
    [offre(REACT), 'Développeur React Native'],
    [offre({ id: 1, title: '', company: 'Cabinet' }), 'Cabinet'],
    [offre(null), ''],
    [texte('  Comptable  ', long), 'Comptable'],
    [texte(' ', `  ${long}`), 'Nous recherchons une comptable rigoureus'],
    [texte('', 'Court'), 'Court'],
    // Forty characters, not forty code units.
    [texte('', `${'😀'.repeat(41)}`), '😀'.repeat(40)],
  ])('labels %j as %j', (target, label) => {
    expect(libelleCible(target)).toBe(label);
  });
});

describe('cibleDepuisAnalyse', () => {
  it.each([
    ['no input', null, null],
    ['a favourite offer', { cv_id: 11, job_offer_id: 502, offer_title: 'Ancien titre' }, offre(COMPTABLE)],
    ['an id given as a text', { job_offer_id: '501' }, offre(REACT)],
    ['an offer no longer a favourite', { job_offer_id: 503, offer_title: 'Chargée de communication' }, offre({ id: 503, title: 'Chargée de communication', company: null })],
    ['an offer without a title', { job_offer_id: 503, offer_title: null }, offre({ id: 503, title: 'Offre d’emploi', company: null })],
    ['an offer with an empty title', { job_offer_id: 503, offer_title: '' }, offre({ id: 503, title: 'Offre d’emploi', company: null })],
    ['a typed title', { job_offer_id: null, offer_title: 'Comptable', offer_text: null }, texte('Comptable', '')],
    ['a typed advert', { offer_text: 'Tenue des comptes' }, texte('', 'Tenue des comptes')],
    ['nothing typed', { cv_id: 11, job_offer_id: null, offer_title: '', offer_text: null }, null],
  ])('gives %s its target', (_case, input, target) => {
    expect(cibleDepuisAnalyse(input, FAVORITES)).toEqual(target);
  });
});

describe('memeCible', () => {
  it.each([
    [offre(COMPTABLE), offre({ ...COMPTABLE, title: 'Autre titre' }), true],
    [offre({ id: 502, title: '' }), offre({ id: '502', title: '' }), true],
    [offre(COMPTABLE), offre(REACT), false],
    [offre(null), offre(null), true],
    [offre(null), offre(COMPTABLE), false],
    [texte(' Comptable', 'Annonce '), texte('Comptable ', ' Annonce'), true],
    [texte('Comptable', 'Annonce'), texte('Comptable', 'Autre annonce'), false],
    [texte('', ''), offre(null), false],
  ])('%j and %j are the same: %s', (a, b, same) => {
    expect(memeCible(a, b)).toBe(same);
    expect(memeCible(b, a)).toBe(same);
  });
});

describe('the offer picker’s offers', () => {
  it.each([
    ['the favourites', texte('', ''), FAVORITES],
    ['the favourites, the target being one', offre(REACT), FAVORITES],
    ['the favourites, without offer', offre(null), FAVORITES],
    ['the target’s offer first when it is no favourite', offre({ id: 503, title: 'Chargée' }), [{ id: 503, title: 'Chargée' }, ...FAVORITES]],
  ])('are %s', (_case, target, offers) => {
    expect(offresDuChoix(target, FAVORITES)).toEqual(offers);
  });
});

describe('the analysis kept after a run', () => {
  it('remembers the offer, or the trimmed texts', () => {
    expect(analyseLocale(11, offre(COMPTABLE), { score: 40 }).input).toEqual({ cv_id: 11, job_offer_id: 502, offer_title: 'Comptable junior', offer_text: null });
    expect(analyseLocale(11, texte(' Comptable ', ' '), { score: 40 }).input).toEqual({ cv_id: 11, offer_title: 'Comptable', offer_text: null });
  });

  it('reads its moment in the language of each reading', () => {
    const analysis = analyseLocale(11, offre(COMPTABLE), { score: 40 });
    expect(analysis.at).toBe('à l’instant');
    applyLocaleChoice('en');
    expect(analysis.at).toBe('just now');
  });
});
