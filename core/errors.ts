import { tr } from './locale';
import { isRecord } from './records';

/** The body of an error answer, as the client keeps it. */
export interface ApiErrorBody {
  message?: string;
  /** Validation errors: field name -> texts. */
  errors?: Record<string, unknown>;
  /** Set by the client when the answer is a refused session. */
  session_expired?: boolean;
  device_limit?: boolean;
  two_factor?: boolean;
  challenge?: unknown;
  [field: string]: unknown;
}

/** The first validation text of the first field, else the body's message. */
function candidateOf(payload: ApiErrorBody): string | undefined {
  if (isRecord(payload.errors)) {
    const first = Object.values(payload.errors)[0];
    if (Array.isArray(first) && typeof first[0] === 'string') return first[0];
  }
  return typeof payload.message === 'string' ? payload.message : undefined;
}

/** What every call that touches the service raises; `message` is always fit for users. */
export class ApiError extends Error {
  readonly status: number;
  readonly payload: ApiErrorBody;

  constructor(status: number, payload: ApiErrorBody = {}) {
    const body = isRecord(payload) ? payload : {};
    super(clearMessage(status, candidateOf(body)));
    // Keeps instanceof working where classes are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.status = status;
    this.payload = body;
  }
}

/** The path of a request; without one (an id that can't be a path segment) it names nothing the service has, and nothing is sent. */
export function requestPath(path: string | null): string {
  if (path === null) throw new ApiError(404);
  return path;
}

/** The phone's storage refused to keep a change: it was not saved. */
export function storageWriteError(): ApiError {
  return new ApiError(507, {
    message: tr('Le stockage du téléphone n’a pas pu être écrit : la modification n’est pas enregistrée. Libérez de l’espace puis réessayez.'),
  });
}

/** A file could not be saved on the phone. */
export function fileSaveError(): ApiError {
  return new ApiError(507, {
    message: tr('Le fichier n’a pas pu être enregistré sur le téléphone. Libérez de l’espace puis réessayez.'),
  });
}

/** A document export cancelled by the user or the service; callers stay silent. */
export class DownloadCancelled extends Error {
  constructor() {
    super('CANCELLED');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'DownloadCancelled';
  }
}

export function messageForStatus(status: number): string {
  if (status === 0) return tr('Vous êtes hors connexion. Vérifiez votre connexion Internet puis réessayez.');
  if (status === 401 || status === 419) return tr('Votre session a expiré. Reconnectez-vous pour continuer.');
  if (status === 403) return tr('Vous n’avez pas l’autorisation d’effectuer cette action.');
  if (status === 404) return tr('Ce contenu n’existe plus ou n’est plus disponible.');
  if (status === 408 || status === 504) return tr('Le serveur met trop de temps à répondre. Réessayez dans un instant.');
  if (status === 413) return tr('Ce fichier est trop volumineux.');
  if (status === 429) return tr('Vous avez fait trop de tentatives en peu de temps. Patientez un instant, puis réessayez.');
  if (status === 503) return tr('Le service est momentanément indisponible. Réessayez dans quelques minutes.');
  if (status >= 500) return tr('Un problème est survenu de notre côté. Réessayez dans quelques instants.');
  return tr('Une erreur est survenue. Réessayez dans un instant.');
}

// Word characters, accented Latin letters included, for the boundaries below;
// "×" (U+00D7) and "÷" (U+00F7) sit inside that block but are signs, not letters.
const W = 'A-Za-z0-9_\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u024F';
const END = `(?=$|[^${W}])`;

const JARGON: readonly RegExp[] = [
  /no query results/i,
  /model \[/i,
  /app\\models/i,
  /sqlstate|sql syntax|integrity constraint|deadlock/i,
  /server error|internal server|bad gateway|gateway time|service unavailable/i,
  /unauthenticated|unauthorized|forbidden|not found|too many (?:attempts|requests)|method not allowed/i,
  /csrf|token mismatch/i,
  /failed to fetch|network request failed|networkerror|network error|load failed|fetch failed/i,
  /timeout|timed out|abort/i,
  new RegExp(
    `undefined|(?:^|[^${W}])null${END}|is not a function|cannot read|unexpected token|json parse|syntaxerror|typeerror|referenceerror`,
    'i',
  ),
  new RegExp(`exception|stack ?trace|(?:^|[^${W}])at .+\\(.+:\\d+:\\d+\\)`, 'i'),
  new RegExp(`^erreur serveur${END}`, 'i'),
  new RegExp(`^(?:http|erreur) ?\\d{3}${END}`, 'i'),
  /^\s*[{[]/,
];

const NETWORK_WORDING = /failed to fetch|network request failed|networkerror|network error|load failed|fetch failed|timeout|timed out/i;

/** True when a text is empty or reads like a technical message rather than a sentence for people. */
export function sentLikeJargon(text: string | null | undefined): boolean {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (trimmed === '') return true;
  return JARGON.some((test) => test.test(trimmed));
}

/** The message users see for an answer with this status. */
export function clearMessage(status: number, message?: string | null): string {
  const text = typeof message === 'string' ? message : '';
  return sentLikeJargon(text) ? messageForStatus(status) : text.trim();
}

/** A text for a toast from anything caught. */
export function messageFromError(error: unknown, fallback?: string): string {
  const text = error instanceof Error ? String(error.message ?? '') : typeof error === 'string' ? error : '';
  if (!sentLikeJargon(text)) return text.trim();
  if (NETWORK_WORDING.test(text)) return messageForStatus(0);
  return fallback ?? messageForStatus(500);
}

/** The service's words for an ApiError (already fit for users), else the caller's failure text. */
export function apiErrorMessage(error: unknown, fallback: string): string {
  return error instanceof ApiError ? error.message : fallback;
}

/** Field name -> first text, for the fields of a validation answer. */
export function fieldErrors(error: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (!(error instanceof ApiError) || !isRecord(error.payload.errors)) return result;
  for (const [field, texts] of Object.entries(error.payload.errors)) {
    if (Array.isArray(texts) && typeof texts[0] === 'string') result[field] = texts[0];
  }
  return result;
}
