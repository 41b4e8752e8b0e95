/*
 * Turns documents held by the server into files on the device, and sends pictures the other way.
 * An export is a POST repeated until the answer is no longer 202; the bytes are then checked,
 * written under the cache folder and, unless the caller declines, opened in the viewer. Its
 * progress and cancellation go through the download jobs, keyed by an attempt id, while a map of
 * running exports lets repeated requests share one promise. Plain downloads and uploads take the
 * same route in one round: connection check, request, reachability mark, status check. A lost
 * connection surfaces as an ApiError with status 0, a cancelled export as DownloadCancelled.
 */
import { cachePath, fileSystem } from '../platform/file-system';
import { openInViewer } from '../platform/file-viewer';
import { http } from '../platform/http';
import { authHeaders } from './apiIdentity';
import {
  NEEDS_NETWORK,
  TransportFailure,
  apiUrl,
  responseError,
  fetchBounded,
  isSuccess,
  layHeaders,
  readBody,
  requestLimit,
} from './apiTransport';
import { beginDownload, endDownload, updateDownload } from './downloadJobs';
import { documentIdPath } from './documentIds';
import type { DocumentKind } from './documentTypes';
import { ApiError, DownloadCancelled, fileSaveError, requestPath } from './errors';
import { cleanTitle, exportFolder, safeFileName } from './fileNames';
import { imageTypeOf } from './imageType';
import { markDataChanged } from './readCache';
import { tr } from './locale';
import { isOnline, markReachable, markUnreachable, recheckNow } from './network';
import { timerDelay } from './timers';
import { showToast } from './toasts';

export {
  beginDownload,
  cancelDownload,
  downloadJobs,
  endDownload,
  subscribeDownloadJobs,
  updateDownload,
  type DownloadJob,
} from './downloadJobs';

export type { DocumentKind } from './documentTypes';
export type ExportFormat = 'pdf' | 'word';

/**
 * Any format other than 'word' gives a PDF, only preview: false keeps the viewer closed, and an
 * empty attempt is replaced by a new id.
 */
export interface DownloadPdfOptions {
  format?: ExportFormat | string;
  preview?: boolean;
  attempt?: string;
}

/**
 * Body of a 202 answer, with retry_after in seconds. It is cast from parsed JSON without checks,
 * so each field may be absent or of another type.
 */
export interface ExportProgress {
  retry_after?: number;
  busy?: boolean;
  queued?: boolean;
}

export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}

/**
 * Looked at only when a 202 arrives, so it bounds the polling and not the length of a single
 * request.
 */
const EXPORT_DEADLINE_MS = 120000;
const POLL_WAIT_MS = 2000;
/**
 * Serves twice: as the shortest pause between polls, and as the margin that lets the last poll
 * land just past the deadline.
 */
const POLL_FLOOR_MS = 500;
const UPLOAD_LIMIT_BYTES = 5242880;
const CANCEL_TOAST_MS = 2500;

/**
 * The accepts entries are matched as substrings of the response's content type; mime is what the
 * byte check and the viewer receive. Word also admits a generic octet-stream, which PDF does not.
 */
const FORMATS = {
  pdf: { ending: 'export', mime: 'application/pdf', extension: 'pdf', accepts: ['application/pdf'] },
  word: {
    ending: 'export-word',
    mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    extension: 'docx',
    accepts: ['wordprocessingml', 'octet-stream'],
  },
} as const;

/**
 * Exports in progress, keyed by kind, id and format. An entry lives only until its promise
 * settles.
 */
const running = new Map<string, Promise<{ uri: string }>>();

/** Resolves after ms, or rejects as soon as signal fires. */
export function sleepAbortable(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const abortError = () => Object.assign(new Error('Aborted'), { name: 'AbortError' });
    // A signal that has already fired sends no further abort event, so without this test the sleep
    // would run its full length.
    if (signal.aborted) return reject(abortError());
    const timer = setTimeout(() => {
      // One signal serves every sleep of an export, so each finished sleep takes its listener away
      // to keep them from piling up.
      signal.removeEventListener('abort', onAbort);
      resolve();
    }, timerDelay(ms));
    function onAbort() {
      clearTimeout(timer);
      reject(abortError());
    }
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

/** True when the bytes look like the announced kind of file (a PDF or a zip). */
export function matchesFileKind(bytes: Uint8Array, mimeType: string): boolean {
  if (bytes.length < 8) return false;
  const type = mimeType.toLowerCase();
  if (type.includes('pdf')) {
    let head = '';
    // The marker may sit anywhere in the first 1024 bytes, so a PDF with a few stray bytes before
    // its header still passes.
    for (let i = 0; i < Math.min(1024, bytes.length); i += 1) head += String.fromCharCode(bytes[i]);
    return head.includes('%PDF-');
  }
  if (type.includes('wordprocessingml') || type.includes('zip')) {
    // A .docx is a zip archive, so this tells it from an error page but not from another kind of
    // zip.
    return bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04;
  }
  // Other types have no signature to compare here; the eight-byte minimum is their only test.
  return true;
}

function newAttemptId(): string {
  let tail = '';
  for (let i = 0; i < 10; i += 1) tail += Math.floor(Math.random() * 36).toString(36);
  return `${Date.now().toString(36)}-${tail}`;
}

/**
 * An offline state is checked again once before refusing, so an outdated one does not block a
 * request that could succeed.
 */
async function ensureOnline(message: string): Promise<void> {
  if (isOnline()) return;
  await recheckNow();
  if (!isOnline()) throw new ApiError(0, { message });
}

/**
 * Not awaited, and its failure is ignored, because the local cancel goes ahead either way. The
 * request does not carry the export's signal; otherwise the abort that follows would stop it too.
 */
function notifyServerCancel(attempt: string): void {
  authHeaders()
    .then((headers) =>
      http(apiUrl('/downloads/cancel'), {
        method: 'POST',
        headers: layHeaders(headers, { Accept: 'application/json' }),
        body: JSON.stringify({ attempt }),
      }),
    )
    .catch(() => {});
}

/**
 * Gives undefined for text that is not JSON, so callers can put a default in place with ??, which
 * also covers a literal null.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Internal marker for a cancel noticed at any stage of runDownload, whose catch turns it into
 * DownloadCancelled after cleaning up.
 */
class Cancelled extends Error {}

/** Writes a downloaded file; a full or failing storage becomes an error users can read. */
async function saveFile(folder: string, uri: string, bytes: Uint8Array): Promise<void> {
  try {
    const fs = fileSystem();
    await fs.makeDir(folder);
    await fs.writeBytes(uri, bytes);
  } catch {
    // Removes what a broken write may have left. A failure here is swallowed so that the caller
    // still gets the save error.
    await fileSystem().remove(uri).catch(() => {});
    throw fileSaveError();
  }
}

/**
 * A second call for the same kind, id and format gets the promise already running, so its own
 * title and options have no effect. PDF and Word exports of one document have different keys and
 * can run side by side.
 */
export function downloadPdf(
  kind: DocumentKind,
  id: string | number,
  title: string,
  options: DownloadPdfOptions = {},
): Promise<{ uri: string }> {
  const format: ExportFormat = options.format === 'word' ? 'word' : 'pdf';
  const key = `${kind}:${id}:${format}`;
  const current = running.get(key);
  if (current) return current;
  // The key is freed on failure as well as success, so a retry starts afresh. The finally callback
  // runs asynchronously, hence after the set below.
  const work = runDownload(kind, String(id), title, format, options).finally(() => running.delete(key));
  running.set(key, work);
  return work;
}

async function runDownload(
  kind: DocumentKind,
  id: string,
  title: string,
  format: ExportFormat,
  options: DownloadPdfOptions,
): Promise<{ uri: string }> {
  const fileType = FORMATS[format];
  const path = requestPath(documentIdPath(`/${kind}`, id, fileType.ending));
  // Comes before the job is registered, so an offline refusal leaves no entry in the download
  // list.
  await ensureOnline(NEEDS_NETWORK.pdf);

  const attempt = options.attempt || newAttemptId();
  const controller = new AbortController();
  // Tells a user's cancel from a lost connection: both make the request reject, but only the
  // latter may mark the server unreachable.
  let aborted = false;
  beginDownload({
    token: attempt,
    title,
    message: tr('Génération du document…'),
    startedAt: Date.now(),
    abort: () => {
      if (aborted) return;
      aborted = true;
      notifyServerCancel(attempt);
      controller.abort();
    },
  });

  let savedUri: string | null = null;
  try {
    const headers = layHeaders(await authHeaders(), {
      Accept: 'application/json, application/pdf, application/octet-stream',
      'X-Download-Attempt': attempt,
    });
    const deadline = Date.now() + EXPORT_DEADLINE_MS;
    let response: Response;
    for (;;) {
      try {
        // Each round repeats the same POST with the same attempt header; there is no separate
        // status address.
        response = await http(apiUrl(path), { method: 'POST', headers, body: '{}', signal: controller.signal });
      } catch {
        if (aborted) throw new Cancelled();
        markUnreachable();
        throw new ApiError(0, { message: NEEDS_NETWORK.pdf });
      }
      markReachable();
      // A 499 answer counts as a cancel, so it ends with the same toast and error as one made on
      // the device.
      if (response.status === 499) throw new Cancelled();
      if (response.status !== 202) break;
      if (Date.now() > deadline) {
        throw new ApiError(504, { message: tr('La génération du PDF prend plus de temps que prévu. Réessayez dans un instant.') });
      }
      const progress = ((await response.text().then(parseJson, () => undefined)) ?? {}) as ExportProgress;
      const retryAfter = Number(progress?.retry_after);
      // With retry_after 3 the pause is 3000 ms; with 0.1 it is raised to 500 ms; missing, zero or
      // non-numeric gives 2000 ms.
      const asked = retryAfter ? Math.max(retryAfter * 1000, POLL_FLOOR_MS) : POLL_WAIT_MS;
      // No longer than just past the deadline: a huge retry_after would overflow the timer and poll in a loop.
      const wait = Math.min(asked, Math.max(deadline - Date.now(), 0) + POLL_FLOOR_MS);
      const crowded = Boolean(progress?.busy || progress?.queued);
      updateDownload(
        attempt,
        crowded ? tr('Forte affluence : votre document est en file d’attente.') : tr('Génération du document…'),
      );
      try {
        await sleepAbortable(Number.isFinite(wait) ? wait : POLL_WAIT_MS, controller.signal);
      } catch {
        // Only the job's abort fires this signal, so a rejected sleep means a cancel.
        throw new Cancelled();
      }
    }

    // Must run before the bytes are read: a body can be read once, and this call consumes it only
    // when it is going to throw.
    await refuseFinalAnswer(response, fileType, path, headers);
    updateDownload(attempt, tr('Téléchargement du fichier…'));
    const bytes = new Uint8Array(
      await response.arrayBuffer().catch(() => {
        if (aborted) throw new Cancelled();
        markUnreachable();
        throw new ApiError(0, { message: NEEDS_NETWORK.pdf });
      }),
    );
    // A cancel can arrive once the body is complete, when aborting no longer makes the read fail.
    if (aborted) throw new Cancelled();
    if (!matchesFileKind(bytes, fileType.mime)) throw new ApiError(502, { message: tr('Le PDF n’a pas pu être généré.') });

    const fileName = `${cleanTitle(title, kind)}.${fileType.extension}`;
    const folder = cachePath(exportFolder(kind, id, format));
    // Set before the write, so that the catch below knows which file to delete if the cancel comes
    // while it is being saved.
    savedUri = folder + fileName;
    await saveFile(folder, savedUri, bytes);
    if (aborted) throw new Cancelled();
    // Ends the job before the viewer opens. The finally block calls it again, so endDownload has
    // to accept an attempt that is already over.
    endDownload(attempt);
    if (options.preview !== false) await openInViewer(savedUri, fileType.mime, cleanTitle(title, kind));
    return { uri: savedUri };
  } catch (error) {
    // Other errors pass through unchanged, and a file already saved stays in place, for instance
    // when the viewer fails to open.
    if (!(error instanceof Cancelled)) throw error;
    if (savedUri) await fileSystem().remove(savedUri).catch(() => {});
    showToast(tr('Téléchargement annulé.'), 'info', CANCEL_TOAST_MS);
    throw new DownloadCancelled();
  } finally {
    endDownload(attempt);
  }
}

/**
 * Returns only for a success status with an accepted content type, leaving the body unread; every
 * other answer throws.
 */
async function refuseFinalAnswer(
  response: Response,
  fileType: (typeof FORMATS)[ExportFormat],
  path: string,
  headers: Record<string, string>,
): Promise<void> {
  if (isSuccess(response.status)) {
    const type = (response.headers.get('content-type') ?? '').toLowerCase();
    if (fileType.accepts.some((accepted) => type.includes(accepted))) return;
    throw new ApiError(502, { message: tr('Le PDF n’a pas pu être généré.') });
  }
  const fallback = { message: tr('Le PDF n’a pas pu être généré.') };
  const body = ((await response.text().then(parseJson, () => undefined)) ?? fallback) as Record<string, unknown>;
  // A string, number or array is valid JSON but cannot be spread into an error record, so the
  // fallback takes its place.
  const record = typeof body === 'object' && body !== null && !Array.isArray(body) ? body : fallback;
  const messages: Record<number, string> = {
    429: tr('Trop de téléchargements d’affilée. Patientez une minute puis réessayez.'),
    404: tr('Ce document est introuvable sur votre compte. Actualisez la liste puis réessayez.'),
  };
  // Any 5xx, 429 and 404 get a fixed text that replaces the server's message; another status, such
  // as 403, keeps the record it came with.
  const message =
    response.status >= 500
      ? tr('Le PDF n’a pas pu être généré pour le moment. Réessayez dans quelques instants : votre document est bien enregistré.')
      : messages[response.status];
  throw responseError(response.status, message ? { ...record, message } : record, path, headers);
}

/** `folder`, when given, is a subfolder of the cache folder ("name/") that the caller owns. */
export async function downloadFile(
  path: string,
  fileName: string,
  mimeType: string,
  offlineMessage: string = NEEDS_NETWORK.download,
  folder = '',
): Promise<void> {
  await ensureOnline(offlineMessage);
  const headers = await authHeaders();
  let response: Response;
  try {
    response = await http(apiUrl(path), { method: 'GET', headers });
  } catch {
    markUnreachable();
    throw new ApiError(0, { message: offlineMessage });
  }
  // Any answer proves the connection works, even an error status, so the mark comes before the
  // status check.
  markReachable();
  if (!isSuccess(response.status)) {
    throw responseError(response.status, { message: tr('Téléchargement impossible.') }, path, headers);
  }
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch {
    // The connection broke while the file came in.
    markUnreachable();
    throw new ApiError(0, { message: offlineMessage });
  }
  if (!matchesFileKind(bytes, mimeType)) throw new ApiError(502, { message: tr('Téléchargement impossible.') });
  // The name comes from the service: it must stay a plain name in the cache folder.
  const name = safeFileName(fileName);
  const uri = cachePath(folder + name);
  await saveFile(cachePath(folder), uri, bytes);
  await openInViewer(uri, mimeType, name);
}

const encoder = new TextEncoder();

/**
 * Adds up the lengths first, so the result is allocated once and each part is copied to its
 * offset.
 */
function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

function unreadablePicture(): ApiError {
  return new ApiError(422, { message: tr('Cette image n’a pas pu être lue. Choisissez-en une autre.') });
}

/** Sends one picture (JPEG, PNG, WebP or HEIC, told by its bytes) as a multipart POST. */
export async function uploadFile(path: string, fieldName: string, file: UploadFile): Promise<unknown> {
  await ensureOnline(NEEDS_NETWORK.upload);
  let bytes: Uint8Array;
  try {
    bytes = await fileSystem().readBytes(file.uri);
  } catch {
    throw unreadablePicture();
  }
  // Typed from its bytes: what the picker reports goes nowhere near the headers.
  const type = imageTypeOf(bytes);
  if (!type) throw unreadablePicture();
  // Measures the picture alone, without the multipart framing; exactly 5242880 bytes still passes.
  if (bytes.length > UPLOAD_LIMIT_BYTES) {
    throw new ApiError(422, { message: tr('Cette image est trop lourde (5 Mo au maximum).') });
  }
  // The boundary must not occur inside the picture; the time and random digits make that very
  // unlikely.
  const boundary = `----tlv${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`;
  // A quote or line break would end the filename or its header early: a"b.jpg is sent as a_b.jpg.
  const safeName = String(file.name).replace(/["\r\n]/g, '_');
  const body = concat([
    encoder.encode(
      `--${boundary}\r\nContent-Disposition: form-data; name="${fieldName}"; filename="${safeName}"\r\n` +
        `Content-Type: ${type}\r\n\r\n`,
    ),
    bytes,
    encoder.encode(`\r\n--${boundary}--\r\n`),
  ]);
  const headers = layHeaders(await authHeaders(), { 'Content-Type': `multipart/form-data; boundary=${boundary}` });

  let status: number;
  let text: string;
  try {
    ({ status, text } = await fetchBounded(
      apiUrl(path),
      { method: 'POST', headers, body: body as BodyInit },
      requestLimit('upload'),
      { portalIsOffline: false },
    ));
  } catch (cause) {
    if (cause instanceof TransportFailure && cause.timedOut) {
      // A slow link is not a lost one: the watch is left alone.
      throw new ApiError(0, { message: tr('La connexion est trop lente pour envoyer cette photo. Réessayez.') });
    }
    markUnreachable();
    throw new ApiError(0, { message: NEEDS_NETWORK.upload });
  }
  markReachable();
  const parsed = readBody({ status, text });
  // A refused upload throws here, before the data is marked as changed, so cached reads stay
  // valid.
  if (!isSuccess(status)) throw responseError(status, parsed, path, headers);
  // Like any write: the next read must not be an answer from before it.
  markDataChanged();
  return parsed;
}
