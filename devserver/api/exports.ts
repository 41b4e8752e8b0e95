/*
 * Hands out an account's files and manages its picture: document exports, an archive of personal
 * data, and the avatar. An export is polled: the client repeats one request under the same attempt
 * name until the 202 answers stop. Poll counts and cancelled attempts live in module-level
 * collections, so they outlast a single request and are not part of the store. The archive takes
 * two calls, one that stores a token with an expiry and one that presents it as the same user.
 */
import { randomBytes } from 'node:crypto';
import JSZip from 'jszip';
import { docxOf, pdfOf } from '../documentFiles';
import { error, json, type ApiAnswer, type ApiRequest, type Router } from '../router';
import { RendererBusy } from '../renderer';
import { AVATAR_MAX_BYTES, multipartPart, pictureTypeOf, removeFile, saveFile } from '../accountFiles';
import { asRecord, isAnswer, requireUser } from './auth-helpers';
import { publicUser } from './me';

/**
 * Exports answer 202 a few times per attempt (the service "generating"),
 * then the file. A cancelled attempt answers 499 from then on.
 */
const POLLS_BEFORE_READY = Number(process.env.DEVSERVER_EXPORT_POLLS ?? 2);
const RETRY_AFTER_SECONDS = Number(process.env.DEVSERVER_EXPORT_RETRY_AFTER ?? 0.5);

/** How long an archive link stays good. */
const EXPORT_LINK_MS = 5 * 60 * 1000;
const DATA_EXPORTS = 'data_exports';

/**
 * Keys look like "a1:letters:21:pdf", so the PDF and the Word file of one attempt are counted
 * apart.
 */
const polls = new Map<string, number>();
/**
 * Names are added and never taken out, so a client that wants the file after cancelling needs a
 * new attempt name.
 */
const cancelled = new Set<string>();

/** The rendered file, or the answer of a renderer that is busy or missing. */
export async function rendered(render: () => Promise<Buffer>): Promise<Buffer | ApiAnswer> {
  try {
    // The await matters: returning the bare promise would let a rejection pass by the catch below.
    return await render();
  } catch (cause) {
    // Only a busy renderer gets a retry-after header; other failures answer 503 without one.
    if (cause instanceof RendererBusy) return { status: 503, body: { message: 'Le service est très sollicité. Réessayez dans un instant.' }, headers: { 'retry-after': '2' } };
    return error(503, 'Le document n’a pas pu être préparé. Réessayez plus tard.');
  }
}

function attemptOf(request: ApiRequest): string {
  return String(request.headers['x-download-attempt'] ?? '');
}

export function register(router: Router): void {
  for (const kind of ['cvs', 'letters'] as const) {
    for (const format of ['pdf', 'word'] as const) {
      const ending = format === 'pdf' ? 'export' : 'export-word';
      router.on('POST', `/${kind}/:id/${ending}`, async (request) => {
        const user = requireUser(request);
        if (isAnswer(user)) return user;
        const doc = request.store.find(kind, Number(request.params.id));
        if (!doc || doc.user_id !== user) return error(404, 'Document introuvable.');
        const attempt = attemptOf(request);
        // Checked before the poll count, so a cancellation takes effect on the very next poll.
        // Requests without the attempt header skip it.
        if (attempt && cancelled.has(attempt)) return error(499, 'Téléchargement annulé.');
        const key = `${attempt}:${kind}:${doc.id}:${format}`;
        const seen = polls.get(key) ?? 0;
        // With the default of 2, seen is 0 (202, queued true), then 1 (202, queued false), then 2,
        // which falls through to the file.
        if (seen < POLLS_BEFORE_READY) {
          polls.set(key, seen + 1);
          return json({ retry_after: RETRY_AFTER_SECONDS, queued: seen === 0 }, 202);
        }
        // Dropping the count means that repeating the request under the same attempt name starts
        // again at 202.
        polls.delete(key);
        // The activity screen and the home summary count the files the account downloaded.
        const profile = request.store.find('users', user);
        // Reached only past the 202 answers, so polling does not raise the number.
        if (profile) request.store.update('users', user, { downloads: Number(profile.downloads ?? 0) + 1 });
        if (format === 'pdf') {
          const pdf = await rendered(() => pdfOf(kind, doc));
          // rendered gives either the file or a ready-made error answer; the Buffer check tells
          // them apart.
          return Buffer.isBuffer(pdf) ? { raw: pdf, headers: { 'content-type': 'application/pdf' } } : pdf;
        }
        return {
          raw: await docxOf(kind, doc),
          headers: { 'content-type': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' },
        };
      });
    }
  }

  router.on('POST', '/downloads/cancel', (request) => {
    const attempt = asRecord(request.body).attempt;
    // An empty name is ignored, because that is what attemptOf gives for requests without the
    // header.
    if (typeof attempt === 'string' && attempt) cancelled.add(attempt);
    return json({ cancelled: true });
  });

  // The personal-data archive: POST hands out a link good for a few minutes,
  // GET on it answers a zip of the account's profile and records.
  router.on('POST', '/account/data-export', (request) => {
    const user = requireUser(request);
    if (isAnswer(user)) return user;
    const token = randomBytes(16).toString('hex');
    request.store.insert(DATA_EXPORTS, { user_id: user, token, expires_at: Date.now() + EXPORT_LINK_MS });
    const day = new Date().toISOString().slice(0, 10);
    return json({ download_path: `/account/data-export/${token}`, name: `talvane-donnees-${day}.zip`, message: 'Votre archive est prête.' });
  });

  router.on('GET', '/account/data-export/:token', async (request) => {
    const user = requireUser(request);
    if (isAnswer(user)) return user;
    // The token alone is not enough: the row must also belong to the signed-in user. An unknown,
    // foreign or expired link gets the same 410, and a valid one can be used again until it
    // expires.
    const link = request.store.list(DATA_EXPORTS).find((row) => row.token === request.params.token && row.user_id === user);
    if (!link || Number(link.expires_at) < Date.now()) return error(410, 'Ce lien a expiré. Demandez une nouvelle archive.');
    const zip = new JSZip();
    // Never the secrets that sign the account in.
    const {
      password_hash: _password,
      two_factor: _twoFactor,
      two_factor_secret: _secret,
      two_factor_pending_secret: _pending,
      recovery_codes: _codes,
      ...profile
    } = (request.store.find('users', user) ?? {}) as Record<string, unknown>;
    // profile is whatever remains once the fields named above are taken out, so a new secret field
    // on users must be added to that list or it ends up in the archive.
    zip.file('profil.json', JSON.stringify(profile, null, 2));
    zip.file('parametres.json', JSON.stringify(request.store.list('account_settings').find((row) => row.user_id === user) ?? {}, null, 2));
    for (const name of ['cvs', 'letters', 'applications']) {
      zip.file(`${name}.json`, JSON.stringify(request.store.list(name).filter((row) => row.user_id === user), null, 2));
    }
    return { raw: await zip.generateAsync({ type: 'nodebuffer' }), headers: { 'content-type': 'application/zip' } };
  });

  router.on('POST', '/account/avatar', (request) => {
    const user = requireUser(request);
    if (isAnswer(user)) return user;
    const none = () => error(422, 'Aucune image reçue.', { avatar: ['Aucune image reçue.'] });
    const bytes = multipartPart(request.rawBody, String(request.headers['content-type'] ?? ''), 'avatar');
    if (!bytes || bytes.length === 0) return none();
    // The messages spell the limit out as 5 Mo, so they have to change together with the constant.
    if (bytes.length > AVATAR_MAX_BYTES) {
      return error(422, 'Cette image est trop lourde (5 Mo au maximum).', { avatar: ['Cette image est trop lourde (5 Mo au maximum).'] });
    }
    // Told by its bytes, whatever the part's name and type say.
    const type = pictureTypeOf(bytes);
    if (!type) return error(422, 'Cette image n’a pas pu être lue. Choisissez-en une autre.', { avatar: ['Format non reconnu.'] });
    // The old picture goes only after the new one has passed every check, so a refused upload
    // leaves the current avatar in place.
    removeFile(request.store, request.store.find('users', user)?.avatar);
    const avatar = saveFile(request.store, 'avatars', user, type, bytes);
    const row = request.store.update('users', user, { avatar });
    return json({ user: row ? publicUser(row) : null, message: 'Photo mise à jour.' });
  });

  router.on('DELETE', '/account/avatar', (request) => {
    const user = requireUser(request);
    if (isAnswer(user)) return user;
    // Must come before the update, which overwrites the only reference to the file used here.
    removeFile(request.store, request.store.find('users', user)?.avatar);
    const row = request.store.update('users', user, { avatar: null });
    return json({ user: row ? publicUser(row) : null, message: 'Photo supprimée.' });
  });
}
