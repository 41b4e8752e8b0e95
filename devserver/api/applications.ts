/*
 * Serves an offer's page, records applications to it and delivers the PDFs linked in the composed
 * message. An application is tied to its user and the offer's slug: the first send inserts the
 * row, later ones update it, and the offer page reads its status and count from there. Each
 * attached document gets a random token kept in application_files; the message carries the link
 * and the last route turns the token back into a document. The request's language chooses the
 * labels and the letter's wording.
 */
import { randomBytes } from 'node:crypto';
import { pdfOf } from '../documentFiles';
import { requestLang, type Lang } from '../locale';
import { offerById, offerBySlug, offerDetail } from '../offerCatalog';
import { rendered } from './exports';
import { error, json, type ApiRequest, type Router } from '../router';
import type { DevStore, Row } from '../store';
import { applicationAnswer } from './account-reads';
import { asRecord, isAnswer, requireUser } from './auth-helpers';
import { logWrite } from './writes-log';

/** The most times one application may be sent. */
export const MAX_SENDS = 3;

function applicationFor(store: DevStore, user: number, slug: string): Row | undefined {
  return store.list('applications').find((row) => row.user_id === user && row.slug === slug);
}

/**
 * Finds a document by an id given as text or number, so '11' and 11 are the same. Another user's
 * document gives undefined just like an absent one, and the caller reports both as missing.
 */
function ownedDocument(store: DevStore, kind: 'cvs' | 'letters', id: unknown, user: number): Row | undefined {
  if (id === null || id === undefined || id === '') return undefined;
  const row = store.find(kind, Number(id));
  return row && row.user_id === user ? row : undefined;
}

/** A link the recruiter can open without an account. */
function shareLink(request: ApiRequest, kind: 'cvs' | 'letters', doc: Row): string {
  // Sixteen random bytes, written as 32 hex digits. The token is all the file route asks for, so
  // it must stay unguessable. Sending again makes new tokens and leaves the earlier links in
  // place.
  const token = randomBytes(16).toString('hex');
  // Keeps the document's id, not its content: the PDF is made when the link is opened and shows
  // the document as it is then.
  request.store.insert('application_files', { token, kind, doc_id: doc.id, created_at: new Date().toISOString() });
  return `http://${request.headers.host ?? '127.0.0.1'}/api/mobile/application-files/${token}`;
}

/**
 * The cv and letter names are not part of the message: they go into the answer's missing list.
 */
const LETTER = {
  fr: {
    hello: 'Bonjour,',
    applying: (title: string) => `Je vous adresse ma candidature au poste « ${title} ».`,
    documents: 'Mes documents :',
    regards: 'Cordialement,',
    cv: 'le CV',
    letter: 'la lettre de motivation',
  },
  en: {
    hello: 'Hello,',
    applying: (title: string) => `Please find my application for the position “${title}”.`,
    documents: 'My documents:',
    regards: 'Kind regards,',
    cv: 'the CV',
    letter: 'the cover letter',
  },
};

/**
 * Joins its paragraphs with a blank line and leaves out the note or the documents when there are
 * none, so no gap appears. With neither, three paragraphs remain.
 */
function composedBody(lang: Lang, title: string, name: string, note: string | null, links: string[]): string {
  const texts = LETTER[lang];
  const parts = [texts.hello, texts.applying(title)];
  if (note) parts.push(note);
  if (links.length > 0) parts.push(`${texts.documents}\n${links.join('\n')}`);
  parts.push(`${texts.regards}\n${name}`);
  return parts.join('\n\n');
}

export function register(router: Router): void {
  // Public: a guest reads the offer, without the recruiter's contact details.
  router.on('GET', '/offers/:slug', (request) => {
    const offer = offerBySlug(request.params.slug);
    if (!offer) return error(404, 'Offre introuvable.');
    const user = request.userId;
    const lang = requestLang(request);
    const row = user === null ? undefined : applicationFor(request.store, user, request.params.slug);
    const application = row ? { status_label: applicationAnswer(row, lang).status_label, send_count: row.send_count, max_sends: MAX_SENDS } : null;
    // The last argument of offerDetail is true for a signed-in user and decides whether the
    // contact details are included.
    return json({ offer: offerDetail(offer, lang, user !== null), application, can_apply: true });
  });

  router.on('POST', '/applications', (request) => {
    logWrite(request);
    const user = requireUser(request);
    if (isAnswer(user)) return user;
    const body = asRecord(request.body);
    const offer = offerById(body.job_offer_id);
    // An offer without a slug is refused as well, because the slug is what links the stored
    // application to its offer.
    if (!offer || offer.slug === null) return error(404, 'Offre introuvable.');
    if (body.channel !== 'email' && body.channel !== 'whatsapp') return error(422, 'Canal invalide.', { channel: ['Canal invalide.'] });
    const existing = applicationFor(request.store, user, offer.slug);
    // Sent before the count was kept: once.
    const sent = existing ? Number(existing.send_count ?? 1) : 0;
    // Checked before any link is made, so a refused send adds no link and leaves the count alone.
    // With 2 sends behind it a request passes and stores 3; with 3 it stops here.
    if (sent >= MAX_SENDS) return error(422, `Vous avez déjà envoyé cette candidature ${MAX_SENDS} fois.`);

    const lang = requestLang(request);
    const missing: string[] = [];
    const links: string[] = [];
    for (const [kind, key, name] of [['cvs', 'cv_id', LETTER[lang].cv], ['letters', 'letter_id', LETTER[lang].letter]] as const) {
      // A document that was not asked for is skipped silently. An empty string passes this test,
      // finds no document and is reported as missing.
      if (body[key] === null || body[key] === undefined) continue;
      const doc = ownedDocument(request.store, kind, body[key], user);
      if (doc) links.push(shareLink(request, kind, doc));
      else missing.push(name);
    }
    // A note of nothing but spaces counts as none: it is left out of the message and stored as an
    // empty string.
    const note = typeof body.note === 'string' && body.note.trim() !== '' ? body.note.trim() : null;
    const now = new Date().toISOString();
    const fields = { channel: body.channel, note: note ?? '', applied_at: now, send_count: sent + 1 };
    // A new send replaces the channel, note, date and count but not the status, so an application
    // already moved to interview stays there.
    if (existing) request.store.update('applications', existing.id, fields);
    else {
      request.store.insert('applications', {
        user_id: user,
        status: 'sent',
        title: offer.title,
        company: offer.company,
        city: offer.city,
        slug: offer.slug,
        ...fields,
      });
    }
    const profile = request.store.find('users', user);
    const name = [profile?.name, profile?.last_name].filter((part) => typeof part === 'string' && part).join(' ');
    return json({ missing, application_body: composedBody(lang, offer.title, name, note, links) });
  });

  // The secure links of a composed message: the document's PDF, for whoever holds the link.
  router.on('GET', '/application-files/:token', async (request) => {
    const link = request.store.list('application_files').find((row) => row.token === request.params.token);
    // Anything but 'letters' reads as a CV, including no link at all; in that case doc is
    // undefined and the answer is a 404.
    const kind = link?.kind === 'letters' ? 'letters' : 'cvs';
    const doc = link ? request.store.find(kind, Number(link.doc_id)) : undefined;
    if (!doc) return error(404, 'Document introuvable.');
    const pdf = await rendered(() => pdfOf(kind, doc));
    // rendered gives either the PDF's bytes or an answer of its own, which is passed on unchanged.
    return Buffer.isBuffer(pdf) ? { raw: pdf, headers: { 'content-type': 'application/pdf' } } : pdf;
  });
}
