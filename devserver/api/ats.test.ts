/**
 * @jest-environment node
 */
import { signedInStandIn } from '../../test/standIn';
import { keywordsOf } from '../atsScore';

const stand = signedInStandIn();
const { call } = stand;

/**
 * A target given as text: job_offer_id is null, so title and advert supply the keywords. Tests
 * spread it and change one field, or compare it with the stored input.
 */
const ADVERT = { cv_id: 11, job_offer_id: null, offer_title: 'Développeuse React', offer_text: 'React, TypeScript et accessibilité ; Kotlin apprécié. React au quotidien.' };

describe('the ATS page', () => {
  it('lists the CVs with their analyses, the saved offers, and the last target as the input', async () => {
    const page = (await call('/ats')).body;
    // Reduces each CV to its id and whether it lacks an analysis; false means that there is one.
    expect(page.cvs.map((cv: { id: number; analysis: unknown }) => [cv.id, cv.analysis === null])).toEqual([
      [11, false],
      [12, false],
    ]);
    // A score always comes with the analysis it came from.
    for (const cv of page.cvs) expect(cv.last_ats_score).toBe(cv.analysis.result.score);
    // A stale analysis is still shown with its score: this CV keeps its 82.
    expect(page.cvs[0].analysis).toMatchObject({ stale: true, input: { cv_id: 11, job_offer_id: null, offer_title: 'Développeuse web front-end' } });
    expect(page.cvs[0].last_ats_score).toBe(82);
    const second = page.cvs[1];
    // This one was made against a listed offer, so its input has an offer id, and it still matches
    // the CV.
    expect(second.analysis).toMatchObject({ at: 'Le 16 décembre 2026', stale: false, input: { cv_id: 12, job_offer_id: 503 } });
    expect(second.last_ats_score).toBe(second.analysis.result.score);
    // The page's input repeats the second CV's target, not the first one's. Its offer_text is null
    // because the offer is named by id, and prefill is null because the query names no offer.
    expect(page).toMatchObject({
      prefill: null,
      input: { cv_id: 12, job_offer_id: 503, offer_title: 'Chargée de communication', offer_text: null },
      ai_available: true,
      favorite_offers: [{ id: 601, title: 'Chargé de clientèle', company: 'Kamer Digital' }],
    });
  });

  it.each([
    ['a slug', 'developpeur-react-native-douala'],
    ['an id', '501'],
  ])('names the offer of the query by %s', async (_case, reference) => {
    // Slug and id must lead to the same answer, and toEqual allows no field beyond these three.
    expect((await call(`/ats?offer=${reference}`)).body.prefill).toEqual({ job_offer_id: 501, title: 'Développeur React Native', company: 'Kamer Digital' });
  });

  it('has no prefill for an unknown offer', async () => {
    expect((await call('/ats?offer=nulle-part')).body.prefill).toBeNull();
  });

  it('lists a starred offer among the favourites, newest first', async () => {
    await call('/job-favorites/chargee-de-communication-dakar', 'POST');
    // 601 was already starred; 503, starred just now, goes before it.
    expect((await call('/ats')).body.favorite_offers.map((offer: { id: number }) => offer.id)).toEqual([503, 601]);
  });

  it('marks an analysis stale once its CV changed', async () => {
    // Changing the title alone is enough. CV 12 is used because its analysis starts out fresh, so
    // the flag really flips here.
    await call('/cvs/12', 'PATCH', { title: 'CV Communication' });
    const cvs: { id: number; analysis: unknown }[] = (await call('/ats')).body.cvs;
    expect(cvs.find((cv) => cv.id === 12)?.analysis).toMatchObject({ stale: true });
  });
});

describe('an analysis', () => {
  it('scores the keywords of a typed advert and keeps the result as the CV’s analysis', async () => {
    // Five keywords come out of this advert and the CV has four of them, all but kotlin: 4 / 5
    // gives the score of 80.
    const { status, body } = await call('/ats/analyze', 'POST', ADVERT);
    expect(status).toBe(200);
    // React first: it comes twice; "apprécié" and "quotidien" say nothing of the job.
    expect(body.result).toMatchObject({ score: 80, matched: ['react', 'développeuse', 'typescript', 'accessibilité'], missing: ['kotlin'] });
    // The same result has to show in three places: the answer, the CV's analysis on the ATS page
    // and the score in the CV list. The input is stored as it was sent.
    const cv = (await call('/ats')).body.cvs.find((row: { id: number }) => row.id === 11);
    expect(cv).toMatchObject({ last_ats_score: body.result.score, analysis: { stale: false, result: body.result, input: ADVERT } });
    expect((await call('/cvs')).body.resumes.data.find((row: { id: number }) => row.id === 11).last_ats_score).toBe(body.result.score);
  });

  it('reads an offer by its id, leaving its company and place out of the keywords', async () => {
    // Neither title nor text is sent. The stored input below shows the title filled in from the
    // offer, while the text stays null.
    const { body } = await call('/ats/analyze', 'POST', { cv_id: 11, job_offer_id: 502 });
    expect(body.result.missing).toEqual(expect.arrayContaining(['comptable', 'junior']));
    // Both lists are joined because a company word would be wrong in either. The negation works
    // for one word; with two, it would pass as soon as one of them was absent.
    expect([...body.result.matched, ...body.result.missing]).not.toEqual(expect.arrayContaining(['cabinet']));
    expect((await call('/ats')).body.input).toEqual({ cv_id: 11, job_offer_id: 502, offer_title: 'Comptable junior', offer_text: null });
  });

  // Each body breaks a single rule, so exactly one field may be named in the errors. A title of
  // two spaces counts as no target, and the long advert is one character over the limit.
  it.each([
    ['without a target', { cv_id: 11, job_offer_id: null, offer_title: '  ', offer_text: null }, 'offer_text'],
    ['for a CV of someone else', { ...ADVERT, cv_id: 9999 }, 'cv_id'],
    ['for an unknown offer', { cv_id: 11, job_offer_id: 9999 }, 'job_offer_id'],
    ['for an advert over 20,000 characters', { ...ADVERT, offer_text: 'a'.repeat(20001) }, 'offer_text'],
  ])('is refused %s', async (_case, body, field) => {
    const answer = await call('/ats/analyze', 'POST', body);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });
});

describe('an improvement', () => {
  it('writes a new CV with the missing keywords, listed in /cvs and analysed, with both scores', async () => {
    const { status, body } = await call('/ats/improve', 'POST', ADVERT);
    expect(status).toBe(200);
    // The new CV holds every keyword of the advert, kotlin included, hence 100. The score before
    // is only required to be lower.
    expect(body.score_after).toBe(100);
    expect(body.score_before).toBeLessThan(body.score_after);
    // The result describes the new CV, not the one that was sent in.
    expect(body.result.score).toBe(body.score_after);
    const rows = (await call('/cvs')).body.resumes.data;
    // The new CV comes first in the list, already with its score.
    expect(rows[0]).toMatchObject({ id: body.improved_cv_id, title: 'CV Développeuse web (optimisé)', last_ats_score: 100 });
    const copy = (await call('/ats')).body.cvs.find((row: { id: number }) => row.id === body.improved_cv_id);
    // The stored input is the same advert with the CV id replaced by the new one, so the analysis
    // belongs to the copy.
    expect(copy.analysis).toMatchObject({ stale: false, input: { ...ADVERT, cv_id: body.improved_cv_id } });
  });

  it('is refused without a target', async () => {
    expect((await call('/ats/improve', 'POST', { cv_id: 11, job_offer_id: null })).status).toBe(422);
  });

  it.each([
    ['fr', 'CV Développeuse web (optimisé)', 'Très bonne correspondance', 'Votre CV contient'],
    ['en', 'CV Développeuse web (optimised)', 'Very good match', 'Your CV holds'],
  ])('answers in %s', async (lang, title, verdict, analysis) => {
    const { body } = await call('/ats/improve', 'POST', ADVERT, { 'x-app-locale': lang });
    expect(body.result).toMatchObject({ verdict, analysis: expect.stringContaining(analysis) });
    // This list is asked for without a language header, so the title must have been fixed in the
    // request's language when the CV was written.
    expect((await call('/cvs')).body.resumes.data[0].title).toBe(title);
  });
});

describe('a copy of an analysed CV', () => {
  it('has no ATS score until it is analysed', async () => {
    // CV 11 is copied because it has a score of 82, which the copy must not inherit.
    const { status, body } = await call('/cvs/11/duplicate', 'POST');
    expect(status).toBe(201);
    expect((await call('/cvs')).body.resumes.data.find((row: { id: number }) => row.id === body.cv.id).last_ats_score).toBeNull();
    const page = (await call('/ats')).body;
    expect(page.cvs.find((row: { id: number }) => row.id === body.cv.id)).toMatchObject({ last_ats_score: null, analysis: null });
    expect(page.cvs.find((row: { id: number }) => row.id === 11).last_ats_score).toBe(82);
    // The copy has the same content as CV 11, so this advert scores it 80, as it does the
    // original.
    await call('/ats/analyze', 'POST', { ...ADVERT, cv_id: body.cv.id });
    expect((await call('/cvs')).body.resumes.data.find((row: { id: number }) => row.id === body.cv.id).last_ats_score).toBe(80);
  });

  it.each([
    ['fr', 'CV Développeuse web (copie)'],
    ['en', 'CV Développeuse web (copy)'],
  ])('is titled as a copy in %s', async (lang, title) => {
    // The copy takes no body, so undefined holds that place and the language header can follow.
    expect((await call('/cvs/11/duplicate', 'POST', undefined, { 'x-app-locale': lang })).body.cv.title).toBe(title);
  });
});

describe('the keywords of an advert', () => {
  it('are its most frequent words, common ones left out, in their first spelling', () => {
    // "comptes" comes three times and "comptable" twice, so they lead in that order. "junior" and
    // "clients" come once each and keep the order of the text; "pour" and "les" are dropped.
    expect(keywordsOf('Comptable pour les comptes. Comptable junior, comptes clients et Comptes.')).toEqual(['comptes', 'comptable', 'junior', 'clients']);
  });

  it.each([
    ['French', 'Comptable : maîtrise de Sage appréciée, reporting quotidien ; excellente capacité d’analyse requise. Anglais souhaité.', ['comptable', 'sage', 'reporting', 'analyse', 'anglais']],
    ['English', 'Data analyst: SQL and Python appreciated, daily reporting; strong communication skills required. Looking for a candidate able to join us.', ['data', 'analyst', 'sql', 'python', 'reporting', 'communication']],
  ])('leave the filler words of a %s advert out', (_lang, advert, keywords) => {
    // Each kept word comes once in its advert, so the expected order is that of the text. In the
    // French one, "d’analyse" has to lose its elided article to give "analyse".
    expect(keywordsOf(advert)).toEqual(keywords);
  });

  it('stop at twelve', () => {
    // Builds twenty different words, from "mota" to "mott", so that neither repeats nor filler
    // words can be what shortens the list.
    expect(keywordsOf(Array.from({ length: 20 }, (_, i) => `mot${String.fromCharCode(97 + i)}`).join(' '))).toHaveLength(12);
  });
});
