/*
 * Scores a user's CV against a catalogue offer or a pasted advert and keeps the latest analysis of
 * that CV in the store. Both POST routes start in analysisRequest, which hands back the user, CV
 * and target, or a ready-made answer to return at once. They then score with scoreCv and write
 * through keepAnalysis. The GET route reads those rows back and marks an analysis stale once its
 * CV has changed. The improve route runs the same cycle twice, on the CV and then on a copy
 * holding the missing keywords.
 */
import { ATS_ANALYSES as ANALYSES, cvText, offerAdvert, scoreCv, type Advert, type AtsResult } from '../atsScore';
import { requestLang, type Lang } from '../locale';
import { CATALOG, offerById, type CatalogOffer } from '../offerCatalog';
import { error, json, type ApiAnswer, type ApiRequest, type Router } from '../router';
import { savedOffersOf } from '../savedOffers';
import type { DevStore, Row } from '../store';
import { asRecord, isAnswer, requireUser } from './auth-helpers';
import { userDocuments } from './documents';
import { logWrite } from './writes-log';

const ADVERT_MAX = 20000;

interface AtsInput {
  cv_id: number;
  job_offer_id: number | null;
  offer_title: string | null;
  offer_text: string | null;
}

interface Target {
  input: Omit<AtsInput, 'cv_id'>;
  advert: Advert;
}

const invalid = (field: string, message: string) => error(422, message, { [field]: [message] });

// What the improvement writes into the new CV, in the asker's language.
const IMPROVED = {
  fr: { title: (title: string) => `${title} (optimisé)`, skills: 'Compétences' },
  en: { title: (title: string) => `${title} (optimised)`, skills: 'Skills' },
};

/**
 * The lookup stops at the first match, which is enough because keepAnalysis updates the row found
 * here and inserts one only when there is none.
 */
function analysisRow(store: DevStore, cvId: number): Row | undefined {
  return store.list(ANALYSES).find((row) => row.cv_id === cvId);
}

/**
 * The date is formatted in UTC, so the day doesn't shift with the machine's time zone:
 * 2024-03-05T23:30:00Z reads "Le 5 mars 2024" or "On 5 March 2024".
 */
function atText(iso: string, lang: Lang): string {
  const date = new Date(iso).toLocaleDateString(lang === 'fr' ? 'fr-FR' : 'en-GB', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' });
  return lang === 'fr' ? `Le ${date}` : `On ${date}`;
}

function analysisOf(store: DevStore, cv: Row, lang: Lang) {
  const row = analysisRow(store, cv.id);
  if (!row) return null;
  // Staleness is a plain inequality with the updated_at saved at analysis time, so the result is
  // still returned but flagged as soon as the two differ.
  return { at: atText(String(row.analysed_at), lang), stale: row.cv_updated_at !== cv.updated_at, result: row.result, input: row.input };
}

/** An offer named by its id or its slug. */
function offerByReference(reference: string): CatalogOffer | undefined {
  // A reference made only of digits is looked up as an id, so a slug must hold some other
  // character to be found.
  return /^\d+$/.test(reference) ? offerById(reference) : CATALOG.find((offer) => offer.slug === reference);
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** What the CV is read against: an offer by its id, or a typed title and advert. */
function targetOf(body: Record<string, unknown>): Target | ApiAnswer {
  const offerId = body.job_offer_id;
  // A given offer id wins over a typed title and advert, which are then ignored; null and an
  // absent field both mean that the advert was typed.
  if (offerId !== null && offerId !== undefined) {
    const offer = offerById(offerId);
    if (!offer) return invalid('job_offer_id', 'Cette offre est introuvable.');
    return { input: { job_offer_id: offer.id, offer_title: offer.title, offer_text: null }, advert: offerAdvert(offer) };
  }
  const title = text(body.offer_title);
  const advert = text(body.offer_text);
  // A title alone or an advert alone is enough; only when both are blank after trimming is the
  // request refused.
  if (title === '' && advert === '') return invalid('offer_text', 'Choisissez une offre ou collez une annonce.');
  if (advert.length > ADVERT_MAX) return invalid('offer_text', 'L’annonce ne peut pas dépasser 20 000 caractères.');
  // Blank fields are kept as null in the stored input, while the scorer receives them as empty
  // strings.
  return { input: { job_offer_id: null, offer_title: title || null, offer_text: advert || null }, advert: { title, text: advert } };
}

function keepAnalysis(store: DevStore, user: number, cv: Row, input: AtsInput, result: AtsResult): void {
  const fields = { user_id: user, cv_id: cv.id, input, result, analysed_at: new Date().toISOString(), cv_updated_at: cv.updated_at };
  const known = analysisRow(store, cv.id);
  if (known) store.update(ANALYSES, known.id, fields);
  else store.insert(ANALYSES, fields);
  // The score is also written on the CV itself, where the GET route reads it for its list.
  store.update('cvs', cv.id, { last_ats_score: result.score });
}

/** The signed-in user, the CV and the target of an analysis request, or the answer to send instead. */
function analysisRequest(request: ApiRequest): { user: number; cv: Row; target: Target } | ApiAnswer {
  const user = requireUser(request);
  if (isAnswer(user)) return user;
  const body = asRecord(request.body);
  // Ids are compared as strings, so 7 and "7" name the same CV. The search covers only the user's
  // own documents, so another user's CV gets the same answer as an unknown one.
  const cv = userDocuments(request.store, 'cvs', user).find((doc) => String(doc.id) === String(body.cv_id));
  if (!cv) return invalid('cv_id', 'Ce CV est introuvable.');
  const target = targetOf(body);
  // The advert key is what tells a target from an error answer, which is passed on unchanged.
  return 'advert' in target ? { user, cv, target } : target;
}

/** The CV with each missing keyword added to its skills. */
function improvedData(cv: Row, missing: readonly string[], lang: Lang): Record<string, unknown> {
  // The deep copy keeps the new CV from sharing nested objects with the one it was made from.
  const data = structuredClone(asRecord(cv.data));
  const skills = asRecord(data.skills);
  const items = Array.isArray(skills.items) ? skills.items : [];
  // The index keeps the ids apart when several keywords are added within one millisecond, as in
  // skill-ats-1700000000000-0 and skill-ats-1700000000000-1.
  const added = missing.map((name, index) => ({ id: `skill-ats-${Date.now()}-${index}`, name, level: '' }));
  data.skills = { title: skills.title ?? IMPROVED[lang].skills, ...skills, items: [...items, ...added] };
  return data;
}

export function register(router: Router): void {
  router.on('GET', '/ats', (request) => {
    const user = requireUser(request);
    if (isAnswer(user)) return user;
    const { store } = request;
    const lang = requestLang(request);
    const cvs = userDocuments(store, 'cvs', user);
    const reference = request.query.get('offer');
    // An unknown reference gives no prefill rather than an error.
    const named = reference ? offerByReference(reference) : undefined;
    // Rows whose CV is no longer among the user's documents are left out. The ISO dates sort as
    // text, so the first row is the newest, or undefined when there is none.
    const latest = store
      .list(ANALYSES)
      .filter((row) => row.user_id === user && cvs.some((cv) => cv.id === row.cv_id))
      .sort((a, b) => String(b.analysed_at).localeCompare(String(a.analysed_at)))[0];
    return json({
      cvs: cvs.map((cv) => ({
        id: cv.id,
        title: cv.title,
        last_ats_score: typeof cv.last_ats_score === 'number' ? cv.last_ats_score : null,
        analysis: analysisOf(store, cv, lang),
      })),
      prefill: named ? { job_offer_id: named.id, title: named.title, company: named.company } : null,
      input: latest?.input ?? null,
      result: latest?.result ?? null,
      score_before: null,
      score_after: null,
      ai_available: true,
      favorite_offers: savedOffersOf(store, user).map((offer) => ({ id: offer.id, title: offer.title, company: offer.company })),
    });
  });

  router.on('POST', '/ats/analyze', (request) => {
    logWrite(request);
    const asked = analysisRequest(request);
    if (!('cv' in asked)) return asked;
    const { user, cv, target } = asked;
    const result = scoreCv(cvText(cv), target.advert, requestLang(request));
    keepAnalysis(request.store, user, cv, { cv_id: cv.id, ...target.input }, result);
    return json({ result });
  });

  router.on('POST', '/ats/improve', (request) => {
    logWrite(request);
    const asked = analysisRequest(request);
    if (!('cv' in asked)) return asked;
    const { user, cv, target } = asked;
    const { store } = request;
    const lang = requestLang(request);
    const before = scoreCv(cvText(cv), target.advert, lang);
    // The source CV's analysis is saved too, so its last score becomes the score_before of this
    // answer.
    keepAnalysis(store, user, cv, { cv_id: cv.id, ...target.input }, before);
    const now = new Date().toISOString();
    // The copy is inserted before it is scored because its analysis is stored under the new id.
    // The source CV's data and design options stay untouched.
    const copy = store.insert('cvs', {
      user_id: user,
      title: IMPROVED[lang].title(String(cv.title)),
      template_id: cv.template_id,
      data: improvedData(cv, before.missing, lang),
      design_options: structuredClone(asRecord(cv.design_options)),
      draft_token: null,
      created_at: now,
      updated_at: now,
    });
    const after = scoreCv(cvText(copy), target.advert, lang);
    keepAnalysis(store, user, copy, { cv_id: copy.id, ...target.input }, after);
    return json({ result: after, improved_cv_id: copy.id, score_before: before.score, score_after: after.score });
  });
}
